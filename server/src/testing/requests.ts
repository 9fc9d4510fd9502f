import { aesCbcEncryptText } from "@qb/protocol";

/** Request helpers for tests: post a raw body, or a parameter object in either body form. */
export async function postRaw(
  url: string,
  path: string,
  body: string | undefined,
  contentType: string | undefined = "application/json",
  headers: Record<string, string> = {},
): Promise<{ status: number; json: Record<string, unknown> }> {
  const response = await fetch(`${url}${path}`, {
    method: "POST",
    headers: { ...headers, ...(contentType ? { "content-type": contentType } : {}) },
    body,
  });
  const text = await response.text();
  return { status: response.status, json: JSON.parse(text) };
}

export function encryptedBody(params: Record<string, unknown>, key: string): string {
  return JSON.stringify({ EncryptParam: aesCbcEncryptText(key, JSON.stringify(params)) });
}

export async function postParams(
  url: string,
  path: string,
  params: Record<string, unknown>,
  options: { encryptWith?: string; headers?: Record<string, string> } = {},
): Promise<Record<string, unknown>> {
  const body = options.encryptWith ? encryptedBody(params, options.encryptWith) : JSON.stringify(params);
  return (await postRaw(url, path, body, "application/json", options.headers)).json;
}
