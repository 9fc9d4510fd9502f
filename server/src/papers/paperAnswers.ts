import { lockLearner } from "../accounts/learners.ts";
import type { QuestionBankDb } from "../db/database.ts";

interface PaperAnswerRecord {
  learnerId: number;
  paperQuestionId: number;
  answer: string;
  /** 1 right, 2 wrong. */
  status: number;
  answeredAt: number;
}

/** Keeps the learner's latest answer to a paper question, numbered after all their earlier paper answers. */
export async function recordPaperAnswer(db: QuestionBankDb, record: PaperAnswerRecord): Promise<void> {
  await lockLearner(db, record.learnerId);
  const latest = await db
    .selectFrom("paper_answer")
    .select((eb) => eb.fn.max("answered_seq").as("seq"))
    .where("learner_id", "=", record.learnerId)
    .executeTakeFirst();
  const values = {
    answer: record.answer,
    status: record.status,
    answered_seq: (latest?.seq ?? 0) + 1,
    answered_at: record.answeredAt,
  };
  await db
    .insertInto("paper_answer")
    .values({ learner_id: record.learnerId, paper_question_id: record.paperQuestionId, ...values })
    .onConflict((conflict) => conflict.columns(["learner_id", "paper_question_id"]).doUpdateSet(values))
    .execute();
}

/** Removes a learner's answers to the papers of the subject's professions. */
export async function clearPaperAnswers(db: QuestionBankDb, learnerId: number, app: number): Promise<void> {
  const subjectPaperQuestions = db
    .selectFrom("paper_question")
    .innerJoin("paper", "paper.id", "paper_question.paper_id")
    .innerJoin("profession", "profession.id", "paper.profession_id")
    .innerJoin("profession_group", "profession_group.id", "profession.group_id")
    .select("paper_question.id")
    .where("profession_group.app", "=", app);
  await db
    .deleteFrom("paper_answer")
    .where("learner_id", "=", learnerId)
    .where("paper_question_id", "in", subjectPaperQuestions)
    .execute();
}
