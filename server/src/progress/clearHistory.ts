import type { QuestionBankDb } from "../db/database.ts";
import { clearPaperAnswers } from "../papers/paperAnswers.ts";

/** Removes a learner's answers, favourites and notes on every question of the subject's professions. */
export async function clearSubjectHistory(db: QuestionBankDb, learnerId: number, app: number): Promise<void> {
  for (const table of ["study_record", "favourite", "note"] as const) {
    // Found from the learner's own rows, not from every question of the subject.
    const subjectRows = db
      .selectFrom(table)
      .innerJoin("question", "question.id", `${table}.question_id`)
      .innerJoin("profession", "profession.id", "question.profession_id")
      .innerJoin("profession_group", "profession_group.id", "profession.group_id")
      .select(`${table}.question_id`)
      .where(`${table}.learner_id`, "=", learnerId)
      .where("profession_group.app", "=", app);
    await db.deleteFrom(table).where("learner_id", "=", learnerId).where("question_id", "in", subjectRows).execute();
  }
  // Paper answers are kept apart from chapter practice, and go too.
  await clearPaperAnswers(db, learnerId, app);
}
