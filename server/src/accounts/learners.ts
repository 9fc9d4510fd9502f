import { lockKeys } from "../concurrentWrites/keyLocks.ts";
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

/**
 * Makes the calling write transaction, until it ends, the only one that numbers the learner's
 * answers or counts the learner's papers: two uploads of one learner through two servers must not
 * both take the same next number.
 */
export function lockLearner(db: QuestionBankDb, learnerId: number): Promise<void> {
  return lockKeys(db, [`learner:${learnerId}`]);
}
