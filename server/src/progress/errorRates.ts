import type { QuestionBankDb } from "../db/database.ts";
import { answersWithStatus } from "./progressCounts.ts";
import { StudyStatus } from "./questionProgress.ts";

/** A question's rate needs this many learners' answers before it counts as error-prone. */
export const minLearnersForErrorRate = 3;

/**
 * The ids of a profession's error-prone questions: answered by enough learners and answered
 * wrongly by some (each learner's latest answer), the highest error rate first, then the most
 * answered, then catalogue order.
 */
export async function mostErrorQuestionIds(
  db: QuestionBankDb,
  professionId: number,
  paging: { limit: number; offset: number },
): Promise<number[]> {
  const rows = await db
    .selectFrom("study_record")
    .innerJoin("question", "question.id", "study_record.question_id")
    .where("question.profession_id", "=", professionId)
    .groupBy(["question.id", "question.sort_order"])
    .having((eb) => eb.fn.countAll(), ">=", minLearnersForErrorRate)
    .having((eb) => answersWithStatus(eb, StudyStatus.wrong), ">", 0)
    .select("question.id as id")
    .orderBy((eb) => eb(eb.cast(answersWithStatus(eb, StudyStatus.wrong), "real"), "/", eb.fn.countAll()), "desc")
    .orderBy((eb) => eb.fn.countAll(), "desc")
    .orderBy("question.sort_order")
    .orderBy("question.id")
    .limit(paging.limit)
    .offset(paging.offset)
    .execute();
  return rows.map((row) => row.id);
}
