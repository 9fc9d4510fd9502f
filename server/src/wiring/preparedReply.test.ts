import { Agent, request } from "node:http";
import { Api, aesCbcDecryptText, derivePayloadKey, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, expect, it } from "vitest";
import { testBank } from "../testing/bank.ts";
import { startPracticeServer, testVersion } from "../testing/practiceRequests.ts";
import { encryptedBody } from "../testing/requests.ts";
import type { TestServer } from "../testing/server.ts";

// The question lists are sent by the endpoint wiring itself, in pieces, rather than by Fastify.
let server: TestServer;
beforeAll(async () => {
  ({ server } = await startPracticeServer());
});
afterAll(() => server.close());

interface RawReply {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  reusedConnection: boolean;
}

function postOn(agent: Agent, path: string, params: Record<string, unknown>): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const headers = { "content-type": "application/json" };
    const sent = request(`${server.url}${path}`, { agent, method: "POST", headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on("data", (chunk: Buffer) => chunks.push(chunk));
      reply.on("error", reject);
      reply.on("end", () =>
        resolve({ headers: reply.headers, body: Buffer.concat(chunks), reusedConnection: sent.reusedSocket }),
      );
    });
    sent.on("error", reject);
    sent.end(encryptedBody(params, server.config.aesKey2));
  });
}

it("sends prepared lists whole with their length, and the connection then serves the next request", async () => {
  const { config } = server;
  const caller = { SessionKey: config.visitorSessionMarker, App: testBank.app, ZyId: testBank.professionId };
  const UUID = "prepared-device";
  const page = { Page: 1, PageCount: 500, UUID };
  const chapter = { ...caller, ...page, TopId: testBank.firstChapterId, TopType: 1, Version: testVersion };
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    const replies = [
      await postOn(agent, Api.questionList.path, chapter),
      await postOn(agent, Api.hotQuestions.path, { ...caller, ...page }),
      await postOn(agent, Api.questionList.path, chapter),
    ];
    expect(replies.map((reply) => reply.reusedConnection)).toEqual([false, true, true]);
    for (const { headers, body } of replies) {
      expect(headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(headers["content-length"]).toBe(String(body.length));
      expect(headers["transfer-encoding"]).toBeUndefined();
    }
    const [chapterReply, hotReply] = replies.map((reply) => JSON.parse(reply.body.toString()));
    expect([chapterReply.Code, hotReply.Code]).toEqual([ReplyCode.success, ReplyCode.success]);
    const payloadKey = derivePayloadKey({
      sessionKey: caller.SessionKey,
      professionId: caller.ZyId,
      setId: chapter.TopId,
      deviceId: UUID,
      version: testVersion,
      thirdKey: config.aesKey3,
    });
    const ids = (questions: { Id: string }[]) => questions.map((question) => Number(question.Id));
    expect(ids(JSON.parse(aesCbcDecryptText(payloadKey, chapterReply.EncryptTimus)))).toEqual(
      testBank.questionIds.slice(0, 3),
    );
    expect(ids(hotReply.TiMus)).toEqual(testBank.frequentIds);
  } finally {
    agent.destroy();
  }
});
