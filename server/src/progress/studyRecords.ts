import { lockLearner } from "../accounts/learners.ts";
import type { QuestionBankDb } from "../db/database.ts";

interface AnswerRecord {
  learnerId: number;
  questionId: number;
  answer: string;
  /** 1 right, 2 wrong. */
  status: number;
  answeredAt: number;
}

/** Keeps the learner's latest answer to a question, numbered after every earlier answer of theirs. */
export async function recordAnswer(db: QuestionBankDb, record: AnswerRecord): Promise<void> {
  await lockLearner(db, record.learnerId);
  // One statement, so that the write lock is held no longer than needed.
  const answeredSeq = db
    .selectFrom("study_record")
    .select((eb) => eb(eb.fn.coalesce(eb.fn.max("answered_seq"), eb.lit(0)), "+", 1).as("seq"))
    .where("learner_id", "=", record.learnerId);
  const values = { answer: record.answer, status: record.status, answered_at: record.answeredAt };
  await db
    .insertInto("study_record")
    .values({ learner_id: record.learnerId, question_id: record.questionId, ...values, answered_seq: answeredSeq })
    .onConflict((conflict) =>
      conflict
        .columns(["learner_id", "question_id"])
        .doUpdateSet((eb) => ({ ...values, answered_seq: eb.ref("excluded.answered_seq") })),
    )
    .execute();
}
