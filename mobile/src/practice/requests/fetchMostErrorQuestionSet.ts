/*
 * Builds the request from the shared review-list parameters and passes it on without a payload
 * key, so the reply's plain "TiMus" list becomes the set.
 */
import { Api } from "@qb/protocol";
import { apiRequest } from "../../core/server/apiRequest.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { requestQuestionSet } from "./questionSetRequest.ts";
import { reviewListParams } from "./reviewListParams.ts";

/** The profession's most error-prone questions. */
export function fetchMostErrorQuestionSet(page: PageContext): Promise<QuestionSet> {
  return requestQuestionSet(page, { request: apiRequest(Api.mostErrorQuestions, reviewListParams) });
}
