import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, aesCbcDecryptText, derivePayloadKey, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { importBank } from "../bank/importBank.ts";
import { loadConfig } from "../config.ts";
import { bankText, testBank, testBankLines } from "../testing/bank.ts";
import { testVersion } from "../testing/practiceRequests.ts";
import { encryptedBody } from "../testing/requests.ts";

// The question lists are sent by the endpoint wiring itself, in pieces, rather than by Fastify.
const lines: string[] = [];
const folder = mkdtempSync(join(tmpdir(), "question-bank-prepared-"));
const config = { ...loadConfig({}), databaseFile: join(folder, "db.sqlite"), logLevel: "info" };
const app = await buildServer(config, { logStream: { write: (line) => lines.push(line) } });
let url = "";

beforeAll(async () => {
  await importBank(app.db, config, [{ name: "fixture.jsonl", text: bankText(testBankLines) }]);
  url = await app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(async () => {
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

const caller = { SessionKey: config.visitorSessionMarker, App: testBank.app, ZyId: testBank.professionId };
const deviceId = "prepared-device";
const chapterList = {
  path: Api.questionList.path,
  params: {
    ...caller,
    TopId: testBank.firstChapterId,
    Page: 1,
    PageCount: 500,
    TopType: 1,
    UUID: deviceId,
    Version: testVersion,
  },
};
const hotList = { path: Api.hotQuestions.path, params: { ...caller, Page: 1, PageCount: 500, UUID: deviceId } };

interface RawReply {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  reusedConnection: boolean;
}

function postOn(agent: Agent, { path, params }: { path: string; params: Record<string, unknown> }): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const sent = request(
      `${url}${path}`,
      { agent, method: "POST", headers: { "content-type": "application/json" } },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on("data", (chunk: Buffer) => chunks.push(chunk));
        reply.on("error", reject);
        reply.on("end", () =>
          resolve({ headers: reply.headers, body: Buffer.concat(chunks), reusedConnection: sent.reusedSocket }),
        );
      },
    );
    sent.on("error", reject);
    sent.end(encryptedBody(params, config.aesKey2));
  });
}

describe("prepared replies", () => {
  it("go out whole with their length, and the connection serves the next request", async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const replies = [
        await postOn(agent, chapterList),
        await postOn(agent, hotList),
        await postOn(agent, chapterList),
      ];
      expect(replies.map((reply) => reply.reusedConnection)).toEqual([false, true, true]);
      for (const { headers, body } of replies) {
        expect(headers["content-type"]).toBe("application/json; charset=utf-8");
        expect(headers["content-length"]).toBe(String(body.length));
        expect(headers["transfer-encoding"]).toBeUndefined();
      }
      const [chapter, hot] = replies.map((reply) => JSON.parse(reply.body.toString()));
      expect([chapter.Code, hot.Code]).toEqual([ReplyCode.success, ReplyCode.success]);
      const payloadKey = derivePayloadKey({
        sessionKey: caller.SessionKey,
        professionId: caller.ZyId,
        setId: testBank.firstChapterId,
        deviceId,
        version: testVersion,
        thirdKey: config.aesKey3,
      });
      const ids = (questions: { Id: string }[]) => questions.map((question) => Number(question.Id));
      expect(ids(JSON.parse(aesCbcDecryptText(payloadKey, chapter.EncryptTimus)))).toEqual(
        testBank.questionIds.slice(0, 3),
      );
      expect(ids(hot.TiMus)).toEqual(testBank.frequentIds);
    } finally {
      agent.destroy();
    }
  });

  it("are logged once they have gone out", async () => {
    lines.length = 0;
    const agent = new Agent({ keepAlive: false });
    await postOn(agent, chapterList);
    const logged = lines.map((line) => JSON.parse(line)).filter((line) => line.msg === "request");
    expect(logged).toEqual([
      expect.objectContaining({ method: "POST", path: chapterList.path, statusCode: 200, ms: expect.any(Number) }),
    ]);
  });
});
