import { ApiPath } from "@qb/protocol";
import { rowsInOneValue } from "../../db/rowsInOneValue.ts";
import {
  questionProgressColumns,
  questionProgressNames,
  questionsWithProgress,
} from "../../progress/questionProgress.ts";
import { professionQuestionList } from "./professionQuestionList.ts";

/** The profession's frequent questions, in catalogue order. */
export const hotQuestions = professionQuestionList(ApiPath.hotQuestions, (db, learnerId, professionId, paging) =>
  rowsInOneValue(
    db,
    questionsWithProgress(db, learnerId)
      .select(questionProgressColumns)
      .where("question.profession_id", "=", professionId)
      .where("question.frequent", "=", 1)
      .orderBy("question.sort_order")
      .orderBy("question.id")
      .limit(paging.limit)
      .offset(paging.offset),
    questionProgressNames,
  ),
);
