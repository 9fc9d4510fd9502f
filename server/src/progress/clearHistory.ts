import type { QuestionBankDb } from "../db/database.ts";
import { clearPaperAnswers } from "../papers/paperAnswers.ts";

/** Removes a learner's answers, favourites and notes on every question of the subject's professions. */
export async function clearSubjectHistory(db: QuestionBankDb, learnerId: number, app: number): Promise<void> {
  const subjectQuestions = db
    .selectFrom("question")
    .innerJoin("profession", "profession.id", "question.profession_id")
    .innerJoin("profession_group", "profession_group.id", "profession.group_id")
    .select("question.id")
    .where("profession_group.app", "=", app);
  for (const table of ["study_record", "favourite", "note"] as const) {
    await db
      .deleteFrom(table)
      .where("learner_id", "=", learnerId)
      .where("question_id", "in", subjectQuestions)
      .execute();
  }
  // Paper answers are kept apart from chapter practice, and go too.
  await clearPaperAnswers(db, learnerId, app);
}
