import { Api } from "@qb/protocol";
import { pageWithProgress } from "../../progress/questionProgress.ts";
import { professionQuestionList } from "./professionQuestionList.ts";

/** The profession's frequent questions, in catalogue order. */
export const hotQuestions = professionQuestionList(Api.hotQuestions, async (db, learnerId, professionId, paging) =>
  pageWithProgress(
    db,
    learnerId,
    db.selectFrom("question").where("question.profession_id", "=", professionId).where("question.frequent", "=", 1),
    paging,
  ),
);
