import { Api } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import type { GivenAnswer } from "./givenAnswer.ts";
import { forPaperType } from "./paperType.ts";
import { sendLearnerWrite } from "./sendLearnerWrite.ts";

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
  const { code } = await sendLearnerWrite(
    page,
    forPaperType(paperType, { daily: Api.uploadDayPaperStatus, mock: Api.uploadTestPaperStatus }),
    { PaperId: paperId, DayPaperTiMuId: paperQuestionId, Answer: answer, Status: status },
  );
  return code;
}
