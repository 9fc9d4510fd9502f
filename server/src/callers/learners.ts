import type { QuestionBankDb } from "../db/database.ts";

/** A new learner without a profession: the owner of one account's or one device's progress. */
export async function createLearner(db: QuestionBankDb, now: number): Promise<number> {
  const learner = await db
    .insertInto("learner")
    .values({ profession_id: null, created_at: now })
    .returning("id")
    .executeTakeFirstOrThrow();
  return learner.id;
}
