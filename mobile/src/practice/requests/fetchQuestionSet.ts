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
import { payloadKeyFor, requestQuestionSet } from "./questionSetRequest.ts";

/** All questions of a chapter, or of one of its review lists (topType 2 to 4), in one reply. */
export function fetchQuestionSet(
  { topId, topType }: { topId: number; topType: number },
  page: PageContext,
): Promise<QuestionSet> {
  const params = {
    SessionKey: storedSessionKey(),
    App: professionAppNumber(),
    ZyId: professionId(),
    TopId: topId,
    Page: 1,
    PageCount: 500,
    TopType: topType,
    UUID: deviceId(),
    Version: packageVersion(),
  };
  return requestQuestionSet(page, { path: ApiPath.questionList, params, payloadKey: payloadKeyFor(params, topId) });
}
