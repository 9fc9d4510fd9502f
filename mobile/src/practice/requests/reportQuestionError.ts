import { Api } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";
import type { QuestionRef } from "./questionRefParams.ts";

/** What the user reports: the category, the text and the answer ticked as the right one. */
export interface QuestionErrorReport {
  label: string;
  content: string | undefined;
  rightAnswer: string;
}

/**
 * Reports a faulty question under one category. `content` is undefined while the user never
 * edited the text, and then travels as null; the parameter log line shows the encrypted body. A
 * refusal (reported too often, say) shows the server's message.
 */
export async function reportQuestionError(
  { topId, questionId, topType }: QuestionRef,
  { label, content, rightAnswer }: QuestionErrorReport,
  page: PageContext,
): Promise<number | undefined> {
  const api = Api.questionFeedback;
  const { code } = await sendPageApiRequest(
    api,
    {
      TiMuId: questionId,
      TopId: topId,
      Label: label,
      Content: content ?? null,
      RightAnswer: rightAnswer,
      TopType: topType,
    },
    { page, sessionTimeout: true, onlyWhileShown: true, refusalToast: true },
    { log: { ...requestLog("题目反馈", api.path), sentBody: true } },
  );
  return code;
}
