import { ApiPath } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { writeProgress } from "./progressWrite.ts";

/** Records one answer of a chapter or review list; topId and topType are the page's, not the question's. */
export async function uploadStudyStatus(
  topId: number,
  questionId: string,
  answer: string,
  status: number,
  topType: number,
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
