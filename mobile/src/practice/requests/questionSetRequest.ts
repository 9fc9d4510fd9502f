import { derivePayloadKey, ReplyCode } from "@qb/protocol";
import { getString, PrefKeys } from "../../core/preferences.ts";
import { rejectingWithAddress } from "../../core/server/ignoreFailure.ts";
import { requestBody, type ServerRequest } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { type ReplyDialogs, sendPageRequest, showReplyCodeDialog } from "../../ui/pageRequest.ts";
import { canLoadOffThread, loadOffThread } from "../loading/loadOffThread.ts";
import { decryptedList } from "../loading/questionSetReply.ts";
import { QuestionSet } from "../models/questionSet.ts";

/** The sent values that the key of an encrypted question list is derived from. */
interface PayloadKeyParams {
  SessionKey: string;
  ZyId: number;
  UUID: string;
  Version: string;
}

/** The key of a set's "EncryptTimus": the server derives it from the same values the request carries. */
export function payloadKeyFor(params: PayloadKeyParams, setId: number): string {
  return derivePayloadKey({
    sessionKey: params.SessionKey,
    professionId: params.ZyId,
    setId,
    deviceId: params.UUID,
    version: params.Version,
    thirdKey: getString(PrefKeys.aesKey3),
  });
}

export interface QuestionSetRequest {
  /** Built from a question-set path's description, which has it encrypted. */
  request: ServerRequest;
  /** Given when the reply carries its list as "EncryptTimus" under this key instead of a plain "TiMus". */
  payloadKey?: string;
}

/**
 * Posts a question-set request encrypted; any code but success gives the empty set. The code is
 * read before the list is decrypted, so a failure reply needs no "EncryptTimus".
 *
 * Where the platform can, the request is posted, and its reply read and decoded, beside the page:
 * the set comes back once its first pages are decoded, and the rest follow (`QuestionSet.arriving`).
 * The keys are then those stored when the request is sent, not when the reply arrives.
 */
export function requestQuestionSet(page: PageContext, setRequest: QuestionSetRequest): Promise<QuestionSet> {
  return rejectingWithAddress(setRequest.request.path, questionSetOf(page, setRequest));
}

async function questionSetOf(page: PageContext, { request, payloadKey }: QuestionSetRequest): Promise<QuestionSet> {
  const dialogs: ReplyDialogs = { page, sessionTimeout: true, onlyWhileShown: true };
  if (canLoadOffThread()) {
    const body = requestBody(request);
    const keys = { firstKey: getString(PrefKeys.aesKey1), secondKey: getString(PrefKeys.aesKey2) };
    const { code, set } = await loadOffThread({ path: request.path, body, payloadKey, ...keys });
    showReplyCodeDialog(code, dialogs);
    return code === ReplyCode.success ? set : QuestionSet.empty();
  }
  const { code, body } = await sendPageRequest(request, dialogs);
  if (code !== ReplyCode.success) return QuestionSet.empty();
  if (payloadKey === undefined) return QuestionSet.fromJson(body);
  return QuestionSet.fromJson({ ...body, TiMus: await decryptedList(body, payloadKey) });
}
