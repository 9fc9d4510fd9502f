import { ApiPath } from "@qb/protocol";
import {
  deviceId,
  packageVersion,
  professionAppNumber,
  professionId,
  storedSessionKey,
} from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { pathForPaperType } from "./paperType.ts";
import { payloadKeyFor, requestQuestionSet } from "./questionSetRequest.ts";

/** All questions of a mock-exam or daily-practice paper. */
export function fetchPaperQuestionSet(
  { paperId, paperType }: { paperId: number; paperType: number },
  page: PageContext,
): Promise<QuestionSet> {
  const params = {
    SessionKey: storedSessionKey(),
    App: professionAppNumber(),
    ZyId: professionId(),
    Page: 1,
    PageCount: 500,
    PaperId: paperId,
    UUID: deviceId(),
    Version: packageVersion(),
  };
  return requestQuestionSet(page, {
    path: pathForPaperType(paperType, { daily: ApiPath.dayPaperQuestions, mock: ApiPath.testPaperQuestions }),
    params,
    payloadKey: payloadKeyFor(params, paperId),
  });
}
