import { ApiPath } from "@qb/protocol";
import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { GivenAnswer } from "./givenAnswer.ts";
import { pathForPaperType } from "./paperType.ts";
import { writeProgress } from "./progressWrite.ts";

/** One question of a paper, under the id that its answers are recorded with. */
export interface PaperQuestionRef {
  paperId: number;
  paperQuestionId: string;
  paperType: number;
}

/** Records one answer given in a mock-exam or daily-practice paper. */
export async function uploadPaperStatus(
  { paperId, paperQuestionId, paperType }: PaperQuestionRef,
  { answer, status }: GivenAnswer,
  page: PageContext,
): Promise<number | undefined> {
  const { code } = await writeProgress(page, {
    path: pathForPaperType(paperType, { daily: ApiPath.uploadDayPaperStatus, mock: ApiPath.uploadTestPaperStatus }),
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
