/*
 * Puts a question reference and a given answer under the request's field names, posts them as a
 * learner write and passes back just the reply code.
 */
import { Api } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { GivenAnswer } from "./givenAnswer.ts";
import type { QuestionRef } from "./questionRefParams.ts";
import { sendLearnerWrite } from "./sendLearnerWrite.ts";

/** Records one answer of a chapter or review list. */
export async function uploadStudyStatus(
  { topId, questionId, topType }: QuestionRef,
  { answer, status }: GivenAnswer,
  page: PageContext,
): Promise<number | undefined> {
  // Held in a variable so that the log label carries the path of the request actually posted.
  const api = Api.uploadStudyStatus;
  const { code } = await sendLearnerWrite(
    page,
    api,
    { TopId: topId, TiMuId: questionId, Answer: answer, Status: status, TopType: topType },
    { log: requestLog("上报学习记录", api.path) },
  );
  return code;
}
