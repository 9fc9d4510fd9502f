/*
 * Ranks first and loads afterwards: one page of question ids is picked by error rate, then joined
 * to the questions and the caller's progress.
 */
import { Api } from "@qb/protocol";
import { idsInOrder } from "../../db/idsInOrder.ts";
import { mostErrorQuestionIds } from "../../progress/errorRates.ts";
import { questionProgressColumns, withProgress } from "../../progress/questionProgress.ts";
import { professionQuestionList } from "./professionQuestionList.ts";

/** The questions that all learners together get wrong most often. */
export const mostErrorQuestions = professionQuestionList(
  Api.mostErrorQuestions,
  async (db, learnerId, professionId, paging) => {
    // Paging is done here, so the query below needs no limit of its own.
    const ids = await mostErrorQuestionIds(db, professionId, paging);
    const ranked = db
      .selectFrom(idsInOrder(db, ids))
      .innerJoin("question", "question.id", "ranked.id")
      .select(["question.id", "ranked.position"]);
    // A join promises no row order; the position carried along restores the ranking.
    return withProgress(db, learnerId, ranked).select(questionProgressColumns).orderBy("question.position");
  },
);
