import { ApiPath } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { writeProgress } from "./progressWrite.ts";

/**
 * Reports a faulty question under one category. `content` is undefined while the user never
 * edited the text, and then travels as null; the parameter log line shows the encrypted body.
 */
export async function reportQuestionError(
  topId: number,
  questionId: string,
  topType: number,
  label: string,
  content: string | undefined,
  rightAnswer: string,
  page: PageContext,
): Promise<number | undefined> {
  const { code } = await writeProgress(page, {
    path: ApiPath.questionFeedback,
    params: {
      SessionKey: storedSessionKey(),
      App: professionAppNumber(),
      ZyId: professionId(),
      TiMuId: questionId,
      TopId: topId,
      Label: label,
      Content: content ?? null,
      RightAnswer: rightAnswer,
      TopType: topType,
      UUID: deviceId(),
    },
    encrypted: true,
    log: { ...requestLog("题目反馈", ApiPath.questionFeedback), sentBody: true },
  });
  return code;
}
