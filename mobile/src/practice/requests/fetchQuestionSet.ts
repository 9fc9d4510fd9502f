import { Api } from "@qb/protocol";
import { apiRequest } from "../../core/server/apiRequest.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { payloadKeyFor, requestQuestionSet } from "./questionSetRequest.ts";

/** All questions of a chapter, or of one of its review lists (topType 2 to 4), in one reply. */
export function fetchQuestionSet(
  { topId, topType }: { topId: number; topType: number },
  page: PageContext,
): Promise<QuestionSet> {
  const request = apiRequest(Api.questionList, { TopId: topId, Page: 1, PageCount: 500, TopType: topType });
  return requestQuestionSet(page, { request, payloadKey: payloadKeyFor(request.params, topId) });
}
