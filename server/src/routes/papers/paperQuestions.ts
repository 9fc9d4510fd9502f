/*
 * Serves the questions of one mock or daily paper. One factory builds both endpoints, which differ
 * in their request and paper type. A request goes through paging and the paper lookup to the
 * stored question list, whose JSON is encrypted and returned in base64.
 */
import { Api, derivePayloadKey, PaperType } from "@qb/protocol";
import { learnerForRead } from "../../accounts/caller.ts";
import { readStoredQuestionList } from "../../bank/storedQuestionList.ts";
import { encryptBytesInParts } from "../../crypto/fastCipher.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { successWithBase64 } from "../../envelopeCodec.ts";
import { readPaging } from "../../paging.ts";
import { resolvePaper } from "../../papers/paperAccess.ts";
import { paperQuestionRows } from "../../papers/paperQuestionRows.ts";
import { maxQuestionsPerPage } from "../../progress/questionProgress.ts";

/** A paper's questions as a question set, encrypted under the payload key of the paper's id. */
function paperQuestions(request: (typeof Api)["testPaperQuestions" | "dayPaperQuestions"], type: number) {
  return sessionEndpoint({
    request,
    async handle({ params, db, config, caller }) {
      const paging = readPaging(params, maxQuestionsPerPage);
      if (!paging.ok) return paging.reply;
      // The type is part of the lookup, so a daily paper's id sent to the mock path gets a failure
      // reply, and the other way round.
      const paper = await resolvePaper(db, caller, { professionId: params.ZyId, paperId: params.PaperId, type });
      if (!paper.ok) return paper.reply;

      const list = await readStoredQuestionList(
        db,
        paperQuestionRows(db, paper.value, learnerForRead(caller), paging.value),
      );
      // Apart from the configured third key, the inputs are the request's own values as sent.
      // Changing one of them here would give a key that no longer matches the one derived from the
      // same request elsewhere.
      const payloadKey = derivePayloadKey({
        sessionKey: params.SessionKey,
        professionId: params.ZyId,
        setId: params.PaperId,
        deviceId: params.UUID,
        version: params.Version,
        thirdKey: config.aesKey3,
      });
      // The resume position is returned beside the encrypted set, so it can be read without the
      // key.
      return successWithBase64(
        { CurHasIndex: list.resumeAt },
        "EncryptTimus",
        encryptBytesInParts(payloadKey, list.json),
      );
    },
  });
}

export const mockPaperQuestions = paperQuestions(Api.testPaperQuestions, PaperType.mock);
export const dailyPaperQuestions = paperQuestions(Api.dayPaperQuestions, PaperType.daily);
