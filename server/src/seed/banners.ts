/*
 * Fills the banner table with demo banners in one insert. The last one has an empty link_url, so a
 * banner need not lead anywhere.
 */
import type { QuestionBankDb } from "../db/database.ts";
import type { NewBanner } from "../db/schema.ts";

// Pictures lie in server/static/pictures/banners/; paths are made absolute when replied.
const demoBanners: NewBanner[] = [
  {
    app: 0,
    title: "护考冲刺，每日一练",
    image_url: "/pictures/banners/banner-1.png",
    link_url: "/privacy.html",
    seq: 1,
  },
  {
    app: 0,
    title: "章节练习，逐章突破",
    image_url: "/pictures/banners/banner-2.png",
    link_url: "/peltotiku.html",
    seq: 2,
  },
  { app: 0, title: "模拟考试，查漏补缺", image_url: "/pictures/banners/banner-3.png", link_url: "", seq: 3 },
];

/**
 * Inserts without looking for existing rows; call it once per database.
 */
export async function seedBanners(db: QuestionBankDb): Promise<void> {
  await db.insertInto("banner").values(demoBanners).execute();
}
