import { Api, aesCbcEncryptText, defaultSharedValues } from "@qb/protocol";
import { inject } from "vitest";

/** Sends a request with encrypted parameters as the app does, and yields the reply of a success. */
async function postEncrypted(
  path: string,
  params: Record<string, unknown>,
  address: string = inject("baseUrl"),
): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(path, address), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ EncryptParam: aesCbcEncryptText(defaultSharedValues.aesKey2, JSON.stringify(params)) }),
  });
  const reply = (await response.json()) as { Code: number };
  if (reply.Code !== 10000) throw new Error(`${path} failed: ${JSON.stringify(reply)}`);
  return reply;
}

/** Signs the demo account in as the app would and yields its session key; `address` is the server's. */
export async function demoSessionKey(address?: string): Promise<string> {
  const params = { Phone: "13800138000", Pwd: "demo1234", UUID: "e2e-device", App: 4, Version: "1.0.0", Os: "" };
  return (await postEncrypted(Api.login.path, params, address)).SessionKey as string;
}

/** Makes `count` mock papers of the nursing licence exam for the visitor of a device, as its "创建试卷" would. */
export async function createVisitorMockPapers(deviceId: string, count: number): Promise<void> {
  const params = { SessionKey: defaultSharedValues.visitorSessionMarker, App: 4, ZyId: 101, UUID: deviceId };
  for (let made = 0; made < count; made++) await postEncrypted(Api.generateTestPaper.path, params);
}
