/*
 * Fills the app_activity table with demo activities in one insert. Months in Date.UTC count from
 * 0, so Date.UTC(2025, 2, 1, 2) is 1 March 2025, 02:00 UTC. The last activity has an empty
 * image_url, so code that shows activities must cope with one that has no picture.
 */
import type { QuestionBankDb } from "../db/database.ts";
import type { NewAppActivity } from "../db/schema.ts";

// Pictures lie in server/static/pictures/activities/; paths are made absolute when replied.
const demoActivities: NewAppActivity[] = [
  {
    app: 0,
    subject_app: 0,
    profession_id: 0,
    title: "护考冲刺直播课",
    description: "考前30天名师直播，带你梳理高频考点",
    image_url: "/pictures/activities/live-course.png",
    activity_type: "直播",
    join_nums: 1286,
    created_at: Date.UTC(2025, 2, 1, 2),
    seq: 1,
  },
  {
    app: 0,
    subject_app: 0,
    profession_id: 0,
    title: "每日一练打卡",
    description: "每天练一组题，连续打卡21天养成刷题习惯",
    image_url: "/pictures/activities/daily-check-in.png",
    activity_type: "打卡",
    join_nums: 5320,
    created_at: Date.UTC(2025, 2, 3, 1),
    seq: 2,
  },
  {
    app: 0,
    subject_app: 4,
    profession_id: 0,
    title: "全真模考大赛",
    description: "按护士执业资格考试题量与时长限时作答",
    image_url: "/pictures/activities/mock-exam.png",
    activity_type: "模考",
    join_nums: 864,
    created_at: Date.UTC(2025, 2, 10, 12),
    seq: 3,
  },
  {
    app: 0,
    subject_app: 2,
    profession_id: 201,
    title: "执业西药师考点精讲资料包",
    description: "药学专业知识重点整理，选择执业西药师即可免费领取",
    image_url: "",
    activity_type: "资料",
    join_nums: 417,
    created_at: Date.UTC(2025, 2, 12, 8),
    seq: 4,
  },
];

/**
 * Does not look for existing rows, so the caller has to make sure that it runs only on a database
 * without them.
 */
export async function seedActivities(db: QuestionBankDb): Promise<void> {
  await db.insertInto("app_activity").values(demoActivities).execute();
}
