import type { QuestionBankDb } from "../db/database.ts";

export interface AnswerRecord {
  learnerId: number;
  questionId: number;
  answer: string;
  /** 1 right, 2 wrong. */
  status: number;
  answeredAt: number;
}

/** Keeps the learner's latest answer to a question, numbered after every earlier answer of theirs. */
export async function recordAnswer(db: QuestionBankDb, record: AnswerRecord): Promise<void> {
  const latest = await db
    .selectFrom("study_record")
    .select((eb) => eb.fn.max("answered_seq").as("seq"))
    .where("learner_id", "=", record.learnerId)
    .executeTakeFirst();
  const answeredSeq = (latest?.seq ?? 0) + 1;
  const values = {
    answer: record.answer,
    status: record.status,
    answered_seq: answeredSeq,
    answered_at: record.answeredAt,
  };
  await db
    .insertInto("study_record")
    .values({ learner_id: record.learnerId, question_id: record.questionId, ...values })
    .onConflict((conflict) => conflict.columns(["learner_id", "question_id"]).doUpdateSet(values))
    .execute();
}
