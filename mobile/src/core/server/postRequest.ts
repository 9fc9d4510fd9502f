import type { EncryptedRequestBody } from "@qb/protocol";
import { buildSettings } from "../buildSettings.ts";
import { logWithSourcePosition } from "./logWithSourcePosition.ts";

/**
 * fetch cannot tell connecting from waiting for the reply, so the connect time-out is applied to
 * the time until the reply's status and headers arrive; reading the body has no time limit.
 */
export const connectTimeoutMs = 10000;

/** Posts `body` (a JSON text sent as is, or an encrypted body) to the base address + `path`; the reply's text. */
export async function postRequest(path: string, body: string | EncryptedRequestBody): Promise<string | undefined> {
  return (await postForResponse(path, body))?.text();
}

/** `postRequest` up to the reply whose body is still to be read; works in a worker as well. */
export async function postForResponse(
  path: string,
  body: string | EncryptedRequestBody,
): Promise<Response | undefined> {
  const baseAddress = buildSettings.baseAddress;
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error(`connect time-out after ${connectTimeoutMs} ms`)),
    connectTimeoutMs,
  );
  let response: Response;
  try {
    response = await fetch(baseAddress + path, {
      method: "POST",
      headers: { "Content-Type": "application/json; charset=utf-8" },
      body: typeof body === "string" ? body : JSON.stringify(body),
      signal: abort.signal,
    });
  } finally {
    clearTimeout(timer);
  }
  if (response.status === 200) return response;
  if (response.ok) {
    logWithSourcePosition(`接口请求失败： ${baseAddress}`);
    return undefined;
  }
  throw new Error(`HTTP status ${response.status} from ${path}`);
}
