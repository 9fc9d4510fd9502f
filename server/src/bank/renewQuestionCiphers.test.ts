import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { aesCbcDecryptText } from "@qb/protocol";
import { afterAll, describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { loadConfig } from "../config.ts";
import { bankLines } from "../testing/bankDatabase.ts";
import { importBank } from "./importBank.ts";
import { cipherFingerprint } from "./questionCiphers.ts";

const folder = mkdtempSync(join(tmpdir(), "cipher-renewal-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const bank = bankLines(
  { kind: "subject", app: 77, name: "科目" },
  { kind: "group", id: 77, app: 77, name: "分组" },
  { kind: "profession", id: 7701, group: 77, name: "专业" },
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

describe("cipher renewal", () => {
  it("re-encrypts the stored answers when the server starts with another key 1", async () => {
    const config = { ...loadConfig({}), databaseFile: join(folder, "bank.sqlite"), logLevel: "silent" };
    const first = await buildServer(config);
    await importBank(first.db, config, [{ name: "bank.jsonl", text: bank }]);
    await first.close();

    const renewed = { ...config, aesKey1: "0123456789abcdef" };
    const second = await buildServer(renewed);
    try {
      const question = await second.db
        .selectFrom("question")
        .select(["answer_cipher", "explanation_cipher"])
        .where("id", "=", 77000001)
        .executeTakeFirstOrThrow();
      expect(aesCbcDecryptText(renewed.aesKey1, question.answer_cipher)).toBe("参考答案");
      expect(aesCbcDecryptText(renewed.aesKey1, question.explanation_cipher)).toBe("解析");
      const meta = await second.db.selectFrom("bank_meta").select("value").executeTakeFirstOrThrow();
      expect(meta.value).toBe(cipherFingerprint(renewed));
    } finally {
      await second.close();
    }
  });
});
