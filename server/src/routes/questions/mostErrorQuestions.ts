import { ApiPath } from "@qb/protocol";
import { questionListJson } from "../../bank/questionTexts.ts";
import { learnerForRead } from "../../callers/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { mostErrorQuestionIds } from "../../progress/errorRates.ts";
import { questionProgressColumns, questionsWithProgress, resumeIndex } from "../../progress/questionProgress.ts";
import { resolveProfession } from "../../progress/scope.ts";
import { maxQuestionsPerPage, professionQuestionListParams } from "../../schemas/questions.ts";
import { readPaging } from "../paging.ts";

/** The questions that all learners together get wrong most often. */
export const mostErrorQuestions = sessionEndpoint({
  path: ApiPath.mostErrorQuestions,
  body: "encrypted",
  params: professionQuestionListParams,
  async handle({ params, db, caller, questionTexts }) {
    const paging = readPaging(params.Page, params.PageCount, maxQuestionsPerPage);
    if (!paging.ok) return paging.reply;
    const profession = await resolveProfession(db, params.ZyId);
    if (!profession.ok) return profession.reply;

    const ids = await mostErrorQuestionIds(db, profession.value, paging.value);
    if (ids.length === 0) return success({ CurHasIndex: 0, TiMus: [] });
    const found = await questionsWithProgress(db, learnerForRead(caller))
      .select(questionProgressColumns)
      .where("question.id", "in", ids)
      .execute();
    const byId = new Map(found.map((row) => [row.id, row]));
    const rows = ids.flatMap((id) => byId.get(id) ?? []);
    const list = JSON.parse((await questionListJson(db, questionTexts, rows)).toString());
    return success({ CurHasIndex: resumeIndex(rows), TiMus: list });
  },
});
