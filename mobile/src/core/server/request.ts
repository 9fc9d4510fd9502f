import type { EncryptedRequestBody } from "@qb/protocol";
import { asJsonObject, type JsonObject, optionalInt } from "../../models/jsonFields.ts";
import { getString, PrefKeys } from "../preferences.ts";
import { aesEncrypt } from "./aes.ts";
import { rejectingWithAddress } from "./ignoreFailure.ts";
import { maskSecrets } from "./logMasking.ts";
import { postRequest } from "./postRequest.ts";
import { printedForm } from "./printedForm.ts";

/** Parameters in the request's own key order, which is part of the wire format; null is sent as JSON null. */
export type RequestParams = Record<string, string | number | null>;

/** Prefixes of the two log lines; each line is printed only when its prefix is given. */
export interface RequestLog {
  params?: string;
  reply?: string;
  /** The parameter line shows the body as posted (an encrypted one in its printed form), not the parameter JSON. */
  sentBody?: boolean;
}

/** The usual log lines "<label><path>请求参数：" and "<label><path>请求返回：". */
export function requestLog(label: string, path: string): RequestLog {
  return { params: `${label}${path}请求参数：`, reply: `${label}${path}请求返回：` };
}

export interface ServerRequest {
  path: string;
  params: RequestParams;
  /** Sent as {"EncryptParam": …} under the stored second key, else the JSON text itself. */
  encrypted: boolean;
  log?: RequestLog;
}

export interface ServerReply {
  /** The reply's "Code"; undefined when the reply has none, which counts as a failure. */
  code: number | undefined;
  body: JsonObject;
}

/** The body of one request, encoded and encrypted as it asks; logs the parameter line. */
export function requestBody(request: ServerRequest): string | EncryptedRequestBody {
  // JSON.stringify keeps insertion order, writes no white space and leaves Chinese unescaped.
  const json = JSON.stringify(request.params);
  const log = request.log ?? {};
  if (log.params !== undefined && !log.sentBody) console.log(log.params + maskSecrets(json));
  const body = request.encrypted ? { EncryptParam: aesEncrypt(getString(PrefKeys.aesKey2), json) } : json;
  if (log.params !== undefined && log.sentBody) {
    // The envelope holds the plain JSON when encryption failed, so its secrets are masked too.
    console.log(log.params + maskSecrets(typeof body === "string" ? body : printedForm(body)));
  }
  return body;
}

/**
 * Encodes, logs, encrypts and posts one request and decodes the reply; what its code means is the caller's.
 * Fails when nothing comes back, the reply is not a JSON object or its "Code" is not an integer.
 */
export function sendRequest(request: ServerRequest): Promise<ServerReply> {
  return rejectingWithAddress(request.path, repliedRequest(request));
}

async function repliedRequest(request: ServerRequest): Promise<ServerReply> {
  const replyText = await postRequest(request.path, requestBody(request));
  if (request.log?.reply !== undefined && replyText !== undefined) {
    console.log(request.log.reply + maskSecrets(replyText));
  }
  if (replyText === undefined) throw new Error(`no reply text from ${request.path}`);
  const reply = asJsonObject(JSON.parse(replyText), `the reply of ${request.path}`);
  return { code: optionalInt(reply, "Code"), body: reply };
}
