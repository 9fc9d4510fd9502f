import type { QuestionBankDb } from "../db/database.ts";

/** A learner's mark on one question. */
export interface QuestionMark {
  learnerId: number;
  questionId: number;
}

/** Marks a question as a favourite; marking it again changes nothing. */
export async function addFavourite(db: QuestionBankDb, { learnerId, questionId, now }: QuestionMark & { now: number }) {
  await db
    .insertInto("favourite")
    .values({ learner_id: learnerId, question_id: questionId, updated_at: now })
    .onConflict((conflict) => conflict.columns(["learner_id", "question_id"]).doNothing())
    .execute();
}

export async function removeFavourite(db: QuestionBankDb, { learnerId, questionId }: QuestionMark) {
  await db.deleteFrom("favourite").where("learner_id", "=", learnerId).where("question_id", "=", questionId).execute();
}

/** Keeps the learner's note on a question; an empty note removes it. */
export async function saveNote(
  db: QuestionBankDb,
  { learnerId, questionId, content, now }: QuestionMark & { content: string; now: number },
) {
  if (content === "") {
    await db.deleteFrom("note").where("learner_id", "=", learnerId).where("question_id", "=", questionId).execute();
    return;
  }
  await db
    .insertInto("note")
    .values({ learner_id: learnerId, question_id: questionId, content, updated_at: now })
    .onConflict((conflict) => conflict.columns(["learner_id", "question_id"]).doUpdateSet({ content, updated_at: now }))
    .execute();
}
