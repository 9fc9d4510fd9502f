import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";

/**
 * A question's rate needs this many learners' answers before it counts as error-prone. The index
 * `question_answer_count_by_error_rate` holds exactly these questions, so the two change together.
 */
export const minLearnersForErrorRate = 3;

/**
 * The ids of a profession's error-prone questions: answered by enough learners and answered
 * wrongly by some (each learner's latest answer), the highest error rate first, then the most
 * answered, then catalogue order. Read in order from the per-question counts' index.
 */
export async function mostErrorQuestionIds(
  db: QuestionBankDb,
  professionId: number,
  paging: { limit: number; offset: number },
): Promise<number[]> {
  const rows = await mostErrorQuestionsQuery(db, professionId, paging).execute();
  return rows.map((row) => row.question_id);
}

export function mostErrorQuestionsQuery(
  db: QuestionBankDb,
  professionId: number,
  paging: { limit: number; offset: number },
) {
  // Literal bounds, not parameters: the planner uses the partial index only for terms it can see.
  return db
    .selectFrom("question_answer_count")
    .select("question_id")
    .where("profession_id", "=", professionId)
    .where(sql<boolean>`answered >= ${sql.lit(minLearnersForErrorRate)} and wrong > 0`)
    .orderBy(sql`cast(wrong as real) / answered`, "desc")
    .orderBy("answered", "desc")
    .orderBy("sort_order")
    .orderBy("question_id")
    .limit(paging.limit)
    .offset(paging.offset);
}
