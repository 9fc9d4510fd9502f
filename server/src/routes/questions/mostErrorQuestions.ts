import { ApiPath } from "@qb/protocol";
import { rowsInOneValue } from "../../db/rowsInOneValue.ts";
import { mostErrorQuestionIds } from "../../progress/errorRates.ts";
import {
  questionProgressColumns,
  questionProgressNames,
  questionsWithProgress,
} from "../../progress/questionProgress.ts";
import { professionQuestionList } from "./professionQuestionList.ts";

/** The questions that all learners together get wrong most often. */
export const mostErrorQuestions = professionQuestionList(
  ApiPath.mostErrorQuestions,
  async (db, learnerId, professionId, paging) => {
    const ids = await mostErrorQuestionIds(db, professionId, paging);
    if (ids.length === 0) return [];
    const found = await rowsInOneValue(
      db,
      questionsWithProgress(db, learnerId).select(questionProgressColumns).where("question.id", "in", ids),
      questionProgressNames,
    );
    const byId = new Map(found.map((row) => [row.id, row]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  },
);
