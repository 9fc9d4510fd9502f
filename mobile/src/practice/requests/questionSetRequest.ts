import { derivePayloadKey, ReplyCode } from "@qb/protocol";
import { getString, PrefKeys } from "../../core/preferences.ts";
import { aesDecryptLarge } from "../../core/server/aes.ts";
import { type RequestParams, sendRequest } from "../../core/server/request.ts";
import { type JsonObject, optionalText } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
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
  path: string;
  params: RequestParams;
  /** Given when the reply carries its list as "EncryptTimus" under this key instead of a plain "TiMus". */
  payloadKey?: string;
}

/**
 * Posts a question-set request encrypted; any code but success gives the empty set. The code is
 * read before the list is decrypted, so a failure reply needs no "EncryptTimus".
 */
export async function requestQuestionSet(page: PageContext, request: QuestionSetRequest): Promise<QuestionSet> {
  const { code, body } = await sendRequest({
    path: request.path,
    params: request.params,
    encrypted: true,
    dialogs: { page, sessionTimeout: true, onlyWhileShown: true },
  });
  if (code !== ReplyCode.success) return QuestionSet.empty();
  const { payloadKey } = request;
  if (payloadKey === undefined) return QuestionSet.fromJson(body);
  return QuestionSet.fromJson({ ...body, TiMus: await decryptedList(body, payloadKey) });
}

async function decryptedList(body: JsonObject, payloadKey: string): Promise<unknown> {
  // A missing or undecryptable text is logged and comes back unchanged, so it fails to parse here.
  const cipherText = optionalText(body, "EncryptTimus");
  return JSON.parse(await aesDecryptLarge(payloadKey, cipherText as string));
}
