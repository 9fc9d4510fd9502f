/*
 * Answers a request for one list of questions with the stored questions and the caller's progress,
 * encrypted as a whole. Paging, list kind and scope are settled in that order and the first to
 * fail gives the reply, so the list is read only for checked values.
 */
import { Api, derivePayloadKey } from "@qb/protocol";
import { learnerForRead } from "../../accounts/caller.ts";
import { readStoredQuestionList } from "../../bank/storedQuestionList.ts";
import { encryptBytesInParts } from "../../crypto/fastCipher.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, successWithBase64 } from "../../envelopeCodec.ts";
import { readPaging } from "../../paging.ts";
import { maxQuestionsPerPage, pageWithProgress, questionsOfList } from "../../progress/questionProgress.ts";
import { listKindOf } from "../../progress/reviewLists.ts";
import { resolveScope } from "../../progress/scope.ts";

export const questionList = sessionEndpoint({
  request: Api.questionList,
  appNamesSubject: true,
  async handle({ params, db, config, caller }) {
    const paging = readPaging(params, maxQuestionsPerPage);
    if (!paging.ok) return paging.reply;
    const kind = listKindOf(params.TopType);
    if (!kind) return failure(FailureCode.invalidParameters, "TopType");
    const scope = await resolveScope(db, params.ZyId, params.TopId);
    if (!scope.ok) return scope.reply;

    const learner = learnerForRead(caller);
    // The learner is passed twice: questionsOfList needs it to choose the questions of a review
    // list, pageWithProgress to add the caller's state to them.
    const list = await readStoredQuestionList(
      db,
      pageWithProgress(db, learner, questionsOfList(db, learner, scope.value, kind), paging.value),
    );
    // The whole list travels under a key that only this request's own values give.
    const payloadKey = derivePayloadKey({
      sessionKey: params.SessionKey,
      professionId: params.ZyId,
      setId: params.TopId,
      deviceId: params.UUID,
      version: params.Version,
      thirdKey: config.aesKey3,
    });
    // The resume position stays outside the cipher; only the list's JSON is encrypted.
    return successWithBase64(
      { CurHasIndex: list.resumeAt },
      "EncryptTimus",
      encryptBytesInParts(payloadKey, list.json),
    );
  },
});
