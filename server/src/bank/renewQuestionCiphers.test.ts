/*
 * Follows one question through a change of key 1. A first server imports it and a twin on the same
 * database file must reply identically; both then close, and a server with a new key 1 starts on
 * that file. Its stored head, its recorded fingerprint and its reply are compared with the new key
 * and with the earlier reply.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, aesCbcDecryptText, derivePayloadKey } from "@qb/protocol";
import type { FastifyInstance } from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { loadConfig, type ServerConfig } from "../config.ts";
import { professionLines } from "../testing/bank.ts";
import { bankLines } from "../testing/bankDatabase.ts";
import type { WireQuestion } from "../testing/practiceRequests.ts";
import { encryptedBody } from "../testing/requests.ts";
import { importBank } from "./importBank.ts";
import { cipherFingerprint } from "./questionCiphers.ts";

/**
 * The database lives in a real folder because several servers open it, at once and one after
 * another.
 */
const folder = mkdtempSync(join(tmpdir(), "cipher-renewal-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A short answer is stored without mask letters, so the decrypted text can be compared with the
 * original directly.
 */
const bank = bankLines(
  ...professionLines({ app: 77, professionId: 7701, names: ["科目", "分组", "专业"] }),
  { kind: "chapter", id: 770001, profession: 7701, name: "章节" },
  {
    kind: "question",
    id: 77000001,
    chapter: 770001,
    type: "short",
    stem: "题干",
    answer: "参考答案",
    explanation: "解析",
  },
);

/**
 * The body is encrypted under key 2, which stays the same throughout, so the same request suits
 * both configurations.
 */
const listBody = (config: ServerConfig) =>
  encryptedBody(
    {
      SessionKey: config.visitorSessionMarker,
      App: 77,
      ZyId: 7701,
      TopId: 770001,
      Page: 1,
      PageCount: 10,
      TopType: 1,
      UUID: "renewal-device",
      Version: "1.0.0",
    },
    config.aesKey2,
  );

/** The question list's reply as sent, and its list decrypted as the app does it. */
async function questionList(app: FastifyInstance, config: ServerConfig) {
  const response = await app.inject({
    method: "POST",
    url: Api.questionList.path,
    headers: { "content-type": "application/json" },
    payload: listBody(config),
  });
  // These values must repeat those in the request body (profession 7701, chapter 770001, device
  // and version), or the derived key will not open the reply.
  const payloadKey = derivePayloadKey({
    sessionKey: config.visitorSessionMarker,
    professionId: 7701,
    setId: 770001,
    deviceId: "renewal-device",
    version: "1.0.0",
    thirdKey: config.aesKey3,
  });
  // Only the outer layer is removed here: the name, answer and explanation in the list are still
  // ciphers under their own keys.
  const list = JSON.parse(aesCbcDecryptText(payloadKey, JSON.parse(response.body).EncryptTimus)) as WireQuestion[];
  return { bytes: response.body, list };
}

describe("cipher renewal", () => {
  it("makes the stored heads and the replies anew when the server starts with another key 1", async () => {
    const config = { ...loadConfig({}), databaseFile: join(folder, "bank.sqlite"), logLevel: "silent" };
    const first = await buildServer(config);
    await importBank(first.db, config, [{ name: "bank.jsonl", text: bank }]);
    const before = await questionList(first, config);
    // Another server on the same database sends the very same bytes.
    const twin = await buildServer(config);
    try {
      // Equal bytes require that neither encryption nor list building adds anything random, and
      // that the twin's start leaves the heads as they were.
      expect((await questionList(twin, config)).bytes).toBe(before.bytes);
    } finally {
      await twin.close();
      await first.close();
    }

    // Key 2 and key 3 are kept, so any difference in the reply comes from key 1.
    const renewed = { ...config, aesKey1: "0123456789abcdef" };
    // No import follows this start, so a head under the new key can only come from the start
    // itself.
    const second = await buildServer(renewed);
    try {
      const { head } = await second.db
        .selectFrom("question")
        .select("head")
        .where("id", "=", 77000001)
        .executeTakeFirstOrThrow();
      // A stored head is a run of JSON members with a leading comma and no braces. Dropping the
      // comma and adding braces turns ',"TopId":770001,…' into an object that parses.
      const stored = JSON.parse(`{${String(head).slice(1)}}`) as WireQuestion;
      expect(aesCbcDecryptText(renewed.aesKey1, stored.Answer)).toBe("参考答案");
      expect(aesCbcDecryptText(renewed.aesKey1, stored.Parse)).toBe("解析");
      const meta = await second.db
        .selectFrom("bank_meta")
        .select("value")
        .where("name", "=", "cipher_fingerprint")
        .executeTakeFirstOrThrow();
      // The fingerprint has to move along with the heads, since a later start compares against it
      // to decide whether to renew.
      expect(meta.value).toBe(cipherFingerprint(renewed));

      const after = await questionList(second, renewed);
      expect(after.bytes).not.toBe(before.bytes);
      // The name is under the unchanged key 2 and so stays equal to the earlier one, while answer
      // and explanation must match the renewed head exactly.
      expect(after.list[0]).toMatchObject({ Name: before.list[0].Name, Answer: stored.Answer, Parse: stored.Parse });
      expect(aesCbcDecryptText(renewed.aesKey1, after.list[0].Answer)).toBe("参考答案");
    } finally {
      await second.close();
    }
  });
});
