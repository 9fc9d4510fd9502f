import type { QuestionBankDb } from "../db/database.ts";

/** The demo catalogue: one subject with one group of two professions. */
export const demoCatalogue = {
  subject: { app: 4, name: "护理", seq: 1 },
  group: { id: 1, app: 4, name: "护理学", seq: 1 },
  professions: [
    { id: 101, group_id: 1, name: "护士执业资格", top_id: "0", seq: 1 },
    { id: 102, group_id: 1, name: "护师", top_id: "0", seq: 2 },
  ],
} as const;

export async function seedCatalogue(db: QuestionBankDb): Promise<void> {
  await db.insertInto("subject").values(demoCatalogue.subject).execute();
  await db.insertInto("profession_group").values(demoCatalogue.group).execute();
  await db
    .insertInto("profession")
    .values(demoCatalogue.professions.map((p) => ({ ...p })))
    .execute();
}
