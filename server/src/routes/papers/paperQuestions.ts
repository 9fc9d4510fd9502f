import { ApiPath, derivePayloadKey } from "@qb/protocol";
import { questionListJson } from "../../bank/questionTexts.ts";
import { learnerForRead } from "../../callers/caller.ts";
import { encryptBytesInParts } from "../../crypto/fastCipher.ts";
import { PaperType } from "../../db/schema.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { successWithBase64 } from "../../envelope.ts";
import { resolvePaper } from "../../papers/paperAccess.ts";
import { paperQuestionRef } from "../../papers/paperQuestionRef.ts";
import { paperQuestionRows } from "../../papers/paperQuestionRows.ts";
import { resumeIndex } from "../../progress/questionProgress.ts";
import { paperQuestionsParams } from "../../schemas/papers.ts";
import { maxQuestionsPerPage } from "../../schemas/questions.ts";
import { readPaging } from "../paging.ts";

/** A paper's questions as a question set, encrypted under the payload key of the paper's id. */
function paperQuestions(path: string, type: number) {
  return sessionEndpoint({
    path,
    body: "encrypted",
    params: paperQuestionsParams,
    async handle({ params, db, config, caller }) {
      const paging = readPaging(params, maxQuestionsPerPage);
      if (!paging.ok) return paging.reply;
      const paper = await resolvePaper(db, caller, { professionId: params.ZyId, paperId: params.PaperId, type });
      if (!paper.ok) return paper.reply;

      const rows = (await paperQuestionRows(db, paper.value, learnerForRead(caller), paging.value)).map((row) => ({
        ...row,
        dayQuestionId: paperQuestionRef(row.paperQuestionId),
      }));
      const payloadKey = derivePayloadKey({
        sessionKey: params.SessionKey,
        professionId: params.ZyId,
        setId: params.PaperId,
        deviceId: params.UUID,
        version: params.Version,
        thirdKey: config.aesKey3,
      });
      const list = await questionListJson(db, rows);
      return successWithBase64(
        { CurHasIndex: resumeIndex(rows) },
        "EncryptTimus",
        encryptBytesInParts(payloadKey, list),
      );
    },
  });
}

export const mockPaperQuestions = paperQuestions(ApiPath.testPaperQuestions, PaperType.mock);
export const dailyPaperQuestions = paperQuestions(ApiPath.dayPaperQuestions, PaperType.daily);
