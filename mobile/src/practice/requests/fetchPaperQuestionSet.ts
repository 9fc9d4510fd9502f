/*
 * Builds one request for up to 500 questions, to the daily or the mock-exam path by paper type,
 * and has the reply's list decrypted.
 */
import { Api } from "@qb/protocol";
import { apiRequest } from "../../core/server/apiRequest.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { forPaperType } from "./paperType.ts";
import { payloadKeyFor, requestQuestionSet } from "./questionSetRequest.ts";

/** All questions of a mock-exam or daily-practice paper. */
export function fetchPaperQuestionSet(
  { paperId, paperType }: { paperId: number; paperType: number },
  page: PageContext,
): Promise<QuestionSet> {
  const request = apiRequest(forPaperType(paperType, { daily: Api.dayPaperQuestions, mock: Api.testPaperQuestions }), {
    Page: 1,
    PageCount: 500,
    PaperId: paperId,
  });
  // The key is derived from the sent parameters themselves, with paperId as the set id.
  return requestQuestionSet(page, { request, payloadKey: payloadKeyFor(request.params, paperId) });
}
