import type { QuestionBankDb } from "../db/database.ts";

/** Marks a question as a favourite; marking it again changes nothing. */
export async function addFavourite(db: QuestionBankDb, learnerId: number, questionId: number, now: number) {
  await db
    .insertInto("favourite")
    .values({ learner_id: learnerId, question_id: questionId, updated_at: now })
    .onConflict((conflict) => conflict.columns(["learner_id", "question_id"]).doNothing())
    .execute();
}

export async function removeFavourite(db: QuestionBankDb, learnerId: number, questionId: number) {
  await db.deleteFrom("favourite").where("learner_id", "=", learnerId).where("question_id", "=", questionId).execute();
}

/** Keeps the learner's note on a question; an empty note removes it. */
export async function saveNote(
  db: QuestionBankDb,
  learnerId: number,
  questionId: number,
  content: string,
  now: number,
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
