import { ApiPath, aesCbcEncryptText, defaultSharedValues } from "@qb/protocol";
import { inject } from "vitest";

/** Signs the demo account in as the app would and yields its session key. */
export async function demoSessionKey(): Promise<string> {
  const params = { Phone: "13800138000", Pwd: "demo1234", UUID: "e2e-device", App: 4, Version: "1.0.0", Os: "" };
  const response = await fetch(inject("baseUrl") + ApiPath.login, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ EncryptParam: aesCbcEncryptText(defaultSharedValues.aesKey2, JSON.stringify(params)) }),
  });
  const reply = (await response.json()) as { Code: number; SessionKey: string };
  if (reply.Code !== 10000) throw new Error(`demo sign-in failed: ${JSON.stringify(reply)}`);
  return reply.SessionKey;
}
