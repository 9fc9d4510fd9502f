/*
 * Names the frequent-questions path and the review-list parameters and passes both to
 * requestQuestionSet with the page. No payload key is given.
 */
import { ApiPath } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { requestQuestionSet } from "./questionSetRequest.ts";
import { reviewListParams } from "./reviewListParams.ts";

/** The profession's frequent questions. */
export function fetchHotQuestionSet(page: PageContext): Promise<QuestionSet> {
  return requestQuestionSet(page, { path: ApiPath.hotQuestions, params: reviewListParams() });
}
