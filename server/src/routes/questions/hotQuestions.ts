import { ApiPath } from "@qb/protocol";
import { questionListJson } from "../../bank/questionTexts.ts";
import { learnerForRead } from "../../callers/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { questionProgressColumns, questionsWithProgress, resumeIndex } from "../../progress/questionProgress.ts";
import { resolveProfession } from "../../progress/scope.ts";
import { maxQuestionsPerPage, professionQuestionListParams } from "../../schemas/questions.ts";
import { readPaging } from "../paging.ts";

/** The profession's frequent questions, in catalogue order. */
export const hotQuestions = sessionEndpoint({
  path: ApiPath.hotQuestions,
  body: "encrypted",
  params: professionQuestionListParams,
  async handle({ params, db, caller, questionTexts }) {
    const paging = readPaging(params.Page, params.PageCount, maxQuestionsPerPage);
    if (!paging.ok) return paging.reply;
    const profession = await resolveProfession(db, params.ZyId);
    if (!profession.ok) return profession.reply;

    const rows = await questionsWithProgress(db, learnerForRead(caller))
      .select(questionProgressColumns)
      .where("question.profession_id", "=", profession.value)
      .where("question.frequent", "=", 1)
      .orderBy("question.sort_order")
      .orderBy("question.id")
      .limit(paging.value.limit)
      .offset(paging.value.offset)
      .execute();
    const list = JSON.parse((await questionListJson(db, questionTexts, rows)).toString());
    return success({ CurHasIndex: resumeIndex(rows), TiMus: list });
  },
});
