/*
 * Checks over real connections how prepared replies leave the server. The first test requests
 * three lists in turn through one kept-alive connection, compares headers with the bytes received,
 * and decrypts the chapter list to verify its questions. The second installs a single made-up
 * endpoint on a bare Fastify app, lets its reply fail after the first part, and expects the client
 * to see a broken connection.
 */
import { Agent, request } from "node:http";
import { Api, aesCbcDecryptText, derivePayloadKey, ReplyCode } from "@qb/protocol";
import Fastify from "fastify";
import { afterAll, beforeAll, expect, it } from "vitest";
import { consoleCodeSender } from "../accounts/codeSender.ts";
import type { Endpoint, EndpointTable } from "../endpoints/endpoint.ts";
import { successWithBase64 } from "../envelopeCodec.ts";
import { testBank } from "../testing/bank.ts";
import { startPracticeServer, testVersion } from "../testing/practiceRequests.ts";
import { encryptedBody } from "../testing/requests.ts";
import type { TestServer } from "../testing/server.ts";
import { installEndpoints } from "./endpoints.ts";

// The question lists are sent by the endpoint wiring itself, in pieces, rather than by Fastify.
let server: TestServer;
beforeAll(async () => {
  ({ server } = await startPracticeServer());
});
afterAll(() => server.close());

/**
 * The body stays a Buffer because Content-Length counts bytes, while the length of a decoded
 * string would count characters.
 */
interface RawReply {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  reusedConnection: boolean;
}

/**
 * Uses node:http directly so that the caller's agent decides about the connection and the socket's
 * reuse can be read. The promise settles once the complete body has arrived, or with the first
 * error.
 */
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
  // TopId, UUID, SessionKey, ZyId and Version also go into the payload key below, so the request
  // and the derivation must use the same values.
  const chapter = { ...caller, ...page, TopId: testBank.firstChapterId, TopType: 1, Version: testVersion };
  // With a single kept-alive socket, a request can follow only if the reply before it ended
  // exactly where its length said.
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    // The array awaits each reply before the next request starts. The third repeats the first, to
    // show that the connection also outlives the hot list.
    const replies = [
      await postOn(agent, Api.questionList.path, chapter),
      await postOn(agent, Api.hotQuestions.path, { ...caller, ...page }),
      await postOn(agent, Api.questionList.path, chapter),
    ];
    // The first request opens the connection, and the other two find it waiting.
    expect(replies.map((reply) => reply.reusedConnection)).toEqual([false, true, true]);
    for (const { headers, body } of replies) {
      expect(headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(headers["content-length"]).toBe(String(body.length));
      // Node.js would fall back to chunked encoding if the length were not stated before the first
      // write.
      expect(headers["transfer-encoding"]).toBeUndefined();
    }
    // Only the first two replies are parsed; the third matters for its headers and connection.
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
    // The chapter's questions arrive encrypted in EncryptTimus, whereas the hot list carries its
    // questions as a plain array in TiMus.
    expect(ids(JSON.parse(aesCbcDecryptText(payloadKey, chapterReply.EncryptTimus)))).toEqual(
      testBank.questionIds.slice(0, 3),
    );
    expect(ids(hotReply.TiMus)).toEqual(testBank.frequentIds);
  } finally {
    // Closes the kept-alive socket, which would otherwise stay open after the test.
    agent.destroy();
  }
});

it("closes the connection of a prepared reply that fails half-way, rather than leave it waiting", async () => {
  const app = Fastify();
  // Yields four of the eight bytes stated as the length, then throws, so the headers are already
  // written when the failure comes.
  function* failingParts() {
    yield Buffer.from("q83v");
    throw new Error("the cipher failed");
  }
  // With no parameter types the body "{}" passes the checks, and without a transaction run is
  // called directly.
  const failing: Endpoint = {
    request: Api.questionList,
    parameterTypes: {},
    transaction: false,
    run: async () => successWithBase64({}, "EncryptTimus", { length: 8, parts: failingParts() }),
  };
  // The wiring only goes through the table's values, so one entry will do; the cast covers the
  // endpoints left out.
  const endpoints = { questionList: failing } as unknown as EndpointTable;
  installEndpoints(app, endpoints, server.app.db, server.config, { codeSender: consoleCodeSender, now: Date.now });
  const address = await app.listen({ host: "127.0.0.1", port: 0 });
  try {
    const reply = new Promise((resolve, reject) => {
      // This app keeps Fastify's own parsers, and the one for text/plain passes the body on as a
      // string, which the envelope decoding works from.
      const headers = { "content-type": "text/plain" };
      const sent = request(`${address}${Api.questionList.path}`, { method: "POST", headers }, (response) => {
        // An unread response would stay paused and never reach its end event.
        response.resume();
        response.on("end", () => resolve("ended"));
        response.on("error", reject);
        // The break may show before or after the headers arrive, so errors of the request and of
        // the response both reject. A connection left open would settle nothing, and the test
        // would time out.
        response.on("aborted", () => reject(new Error("aborted")));
      });
      sent.on("error", reject);
      sent.end("{}");
    });
    await expect(reply).rejects.toThrow();
  } finally {
    await app.close();
  }
});
