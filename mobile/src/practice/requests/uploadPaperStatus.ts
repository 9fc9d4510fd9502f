import { ApiPath } from "@qb/protocol";
import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { pathForPaperType } from "./paperType.ts";
import { writeProgress } from "./progressWrite.ts";

/** Records one answer given in a mock-exam or daily-practice paper. */
export async function uploadPaperStatus(
  paperId: number,
  paperQuestionId: string,
  answer: string,
  status: number,
  paperType: number,
  page: PageContext,
): Promise<number | undefined> {
  const { code } = await writeProgress(page, {
    path: pathForPaperType(paperType, ApiPath.uploadDayPaperStatus, ApiPath.uploadTestPaperStatus),
    params: {
      SessionKey: storedSessionKey(),
      App: professionAppNumber(),
      ZyId: professionId(),
      PaperId: paperId,
      DayPaperTiMuId: paperQuestionId,
      Answer: answer,
      Status: status,
      UUID: deviceId(),
    },
    encrypted: true,
  });
  return code;
}
