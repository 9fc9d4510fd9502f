/*
 * Sends hand-written HTTP bytes over a plain socket, because fetch would not send requests this
 * malformed. The helpers post and withLength build the bytes, and exchange sends them and splits
 * the one reply into status, head and body. Requests to API paths must be answered with HTTP 200
 * and a code in the JSON body, while requests for pages keep their ordinary HTTP status.
 */
import { connect } from "node:net";
import { Api } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface RawReply {
  status: number;
  /**
   * The whole head as received, status line included.
   */
  headers: string;
  body: string;
}

/**
 * Sends the bytes as they are, piece by piece with a pause between, and reads the one reply (by its
 * Content-Length), as a client that writes its own HTTP would.
 */
function exchange(pieces: readonly (string | Buffer)[], pauseMs = 0): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(server.url).port), "127.0.0.1");
    let received = Buffer.alloc(0);
    socket.on("data", (data) => {
      // A reply may arrive in several chunks, so each chunk is added and the whole is examined
      // again until head and body are complete.
      received = Buffer.concat([received, data]);
      const headEnd = received.indexOf("\r\n\r\n");
      if (headEnd === -1) return;
      const headers = received.subarray(0, headEnd).toString("latin1");
      // A reply without a Content-Length counts as having no body and is complete once its head
      // has ended.
      const length = Number(/content-length: (\d+)/i.exec(headers)?.[1] ?? 0);
      const body = received.subarray(headEnd + 4);
      // Compared in bytes, as Content-Length counts them; the Chinese messages have fewer
      // characters than bytes.
      if (body.length < length) return;
      socket.destroy();
      resolve({ status: Number(headers.split(" ")[1]), headers, body: body.toString("utf8") });
    });
    socket.on("error", reject);
    // Also runs after a complete reply, but the promise is already resolved then and the rejection
    // has no effect. Otherwise the error shows what had arrived before the close.
    socket.on("close", () => reject(new Error(`closed after ${JSON.stringify(received.toString("latin1"))}`)));
    socket.on("connect", async () => {
      for (const piece of pieces) {
        // The reply may be complete before all pieces are sent; the socket is then destroyed and
        // must not be written to.
        if (socket.destroyed) return;
        socket.write(piece);
        await new Promise((wait) => setTimeout(wait, pauseMs));
      }
    });
  });
}

const bannerBody = JSON.stringify({ Page: 1, PageCount: 1, App: 4 });
/**
 * Joins buffers rather than strings, so a target given as bytes goes out unchanged. The default
 * body needs a matching Content-Length among the headers, which withLength supplies.
 */
const post = (target: string | Buffer, headers: readonly string[], body = bannerBody) =>
  Buffer.concat([
    Buffer.from(`POST `),
    Buffer.from(target),
    Buffer.from(` HTTP/1.1\r\n${headers.map((header) => `${header}\r\n`).join("")}\r\n${body}`),
  ]);
/**
 * The character count serves as the byte count only because the banner body is pure ASCII.
 */
const withLength = (...headers: string[]) => ["Host: x", `Content-Length: ${bannerBody.length}`, ...headers];
/**
 * Nine characters repeated 25,000 times make 225,000 bytes, well over the 65,536 of a 64 KB limit.
 */
const longNoteAddress = `${Api.addNote.path}?content=${"%E9%94%99".repeat(25_000)}`;

describe("requests to API paths that HTTP refuses are answered with HTTP 200 and a failure code", () => {
  it.each<[string, Buffer, number]>([
    ["a note address over 64 KB", post(longNoteAddress, withLength()), 20004],
    [
      "a control character in Content-Type",
      post(Api.banners.path, withLength("Content-Type: application/json\u0001")),
      20001,
    ],
    ["raw non-ASCII bytes in the target", post(Buffer.from(`${Api.addNote.path}?content=错`), withLength()), 20001],
    ["an unknown method", Buffer.from(`BREW ${Api.banners.path} HTTP/1.1\r\nHost: x\r\n\r\n`), 20001],
    ["a transfer coding other than chunked", post(Api.banners.path, ["Host: x", "Transfer-Encoding: gzip"]), 20001],
    ["a malformed chunked body", post(Api.banners.path, ["Host: x", "Transfer-Encoding: chunked"], "zz\r\n"), 20001],
    ["a Content-Length that is no number", post(Api.banners.path, ["Host: x", "Content-Length: ten"]), 20001],
    ["malformed percent-encoding in the path", post("/v3/banner/%E0%A4%A", withLength()), 20005],
    ["an Expect other than 100-continue", post(Api.banners.path, withLength("Expect: a-present")), 20001],
    ["no Host header", post(Api.banners.path, [`Content-Length: ${bannerBody.length}`]), 10000],
  ])("%s", async (_label, request, code) => {
    const reply = await exchange([request]);
    expect(reply.status).toBe(200);
    expect(reply.headers).toMatch(/content-type: application\/json; charset=utf-8/i);
    // The message must contain at least one Chinese character, so an English error text from a
    // library would fail here.
    expect(JSON.parse(reply.body)).toMatchObject({ Code: code, Msgs: expect.stringMatching(/[\u4e00-\u9fff]/) });
  });

  it("even while the client is still sending the refused head", async () => {
    const request = post(longNoteAddress, withLength());
    // Twenty pieces of 4,096 bytes make 81,920, so 64 KB is passed during the seventeenth and more
    // pieces follow after the refusal. The client must still receive the reply, which a reset
    // connection could cost it.
    const pieces = Array.from({ length: 20 }, (_, index) => request.subarray(index * 4096, (index + 1) * 4096));
    const reply = await exchange([...pieces, request.subarray(20 * 4096)], 5);
    expect([reply.status, JSON.parse(reply.body).Code]).toEqual([200, 20004]);
  });
});

describe("requests for pages keep their HTTP status", () => {
  it.each([
    ["malformed percent-encoding in the path", "GET /pictures/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n", 400],
    ["an Expect other than 100-continue", "GET /privacy.html HTTP/1.1\r\nHost: x\r\nExpect: a-present\r\n\r\n", 417],
  ])("%s", async (_label, request, status) => {
    // Only the status is compared, since these replies carry no JSON code.
    expect((await exchange([request])).status).toBe(status);
  });
});
