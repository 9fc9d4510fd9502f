import { ApiPath } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { GivenAnswer } from "./givenAnswer.ts";
import { writeProgress } from "./progressWrite.ts";
import type { QuestionRef } from "./questionRefParams.ts";

/** Records one answer of a chapter or review list. */
export async function uploadStudyStatus(
  { topId, questionId, topType }: QuestionRef,
  { answer, status }: GivenAnswer,
  page: PageContext,
): Promise<number | undefined> {
  const path = ApiPath.uploadStudyStatus;
  const { code } = await writeProgress(page, {
    path,
    params: {
      SessionKey: storedSessionKey(),
      App: professionAppNumber(),
      ZyId: professionId(),
      TopId: topId,
      TiMuId: questionId,
      Answer: answer,
      Status: status,
      TopType: topType,
      UUID: deviceId(),
    },
    encrypted: true,
    log: requestLog("上报学习记录", path),
  });
  return code;
}
