/*
 * Posts malformed and well-formed bodies over HTTP to a running test server and checks the
 * envelope that comes back. Three endpoints go through the same list of broken bodies, then
 * through good requests in plain and encrypted form. The remaining tests cover content types,
 * extra keys and an unknown path. One server serves the whole file, so a good request that follows
 * the broken ones also shows that they did it no lasting harm.
 */
import { Api, aesCbcEncryptText, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { encryptedBody, postParams, postRaw } from "../testing/requests.ts";
import { startTestServer, type TestServer } from "../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * These are functions because the server exists only once beforeAll has run, whereas the endpoint
 * table below is built while the module loads. The same holds for each good().
 */
const marker = () => server.config.visitorSessionMarker;
const key2 = () => server.config.aesKey2;

/**
 * Each row holds valid parameters, an override that gives one of them the wrong type, and the key
 * to leave out. The types are strict: the text "4" is no number, and 1.5 is no whole number.
 */
const endpoints = [
  {
    path: Api.login.path,
    good: () => ({
      Phone: server.config.demoPhone,
      Pwd: server.config.demoPassword,
      UUID: "d",
      App: 4,
      Version: "1.0.0",
      Os: "",
    }),
    wrongType: { App: "4" },
    missing: "Pwd",
  },
  {
    path: Api.userProfession.path,
    good: () => ({ SessionKey: marker(), App: 4, UUID: "device-a" }),
    wrongType: { UUID: 7 },
    missing: "SessionKey",
  },
  {
    path: Api.banners.path,
    good: () => ({ Page: 1, PageCount: 10, App: 4 }),
    wrongType: { Page: 1.5 },
    missing: "PageCount",
  },
];

/**
 * Pairs each broken body with a label for the failure message; undefined stands for a request
 * without a body.
 */
function malformedBodies(endpoint: (typeof endpoints)[number]): [string, string | undefined][] {
  const good = endpoint.good();
  // The computed key takes the named parameter out, and the rest of the object becomes the
  // incomplete request.
  const { [endpoint.missing]: _dropped, ...withoutKey } = good as Record<string, unknown>;
  // Cutting eight characters off this Base64 text leaves whole Base64 groups, but the decoded
  // bytes no longer fill complete 16-byte AES blocks. Decoding thus succeeds and decryption has to
  // fail.
  const cipher = aesCbcEncryptText(key2(), JSON.stringify(good));
  return [
    ["empty body", undefined],
    ["blank body", "  "],
    ["not JSON", "Phone=1&Pwd=2"],
    ["a JSON array", "[1,2]"],
    ["JSON null", "null"],
    ["a JSON text", '"hello"'],
    ["EncryptParam not a text", JSON.stringify({ EncryptParam: 5 })],
    ["EncryptParam not Base64", JSON.stringify({ EncryptParam: "@@@@not base64" })],
    ["ciphertext under another key", encryptedBody(good, "ZZZZZZZZZZZZZZZZ")],
    ["truncated ciphertext", JSON.stringify({ EncryptParam: cipher.slice(0, cipher.length - 8) })],
    ["ciphertext of a non-object", JSON.stringify({ EncryptParam: aesCbcEncryptText(key2(), "[1]") })],
    ["a value of the wrong JSON type", JSON.stringify({ ...good, ...endpoint.wrongType })],
    ["an encrypted value of the wrong JSON type", encryptedBody({ ...good, ...endpoint.wrongType }, key2())],
    [`missing ${endpoint.missing}`, JSON.stringify(withoutKey)],
    ["a body over the limit", JSON.stringify({ ...good, Padding: "x".repeat(2 * 1024 * 1024) })],
  ];
}

describe.each(endpoints)("malformed requests to $path", (endpoint) => {
  it("answer HTTP 200 with a failure code and a Chinese message, and the next good request still works", async () => {
    // Soft expectations let the loop go on after a mismatch, so one run reports every body that is
    // answered wrongly, by its label.
    for (const [label, body] of malformedBodies(endpoint)) {
      const { status, json } = await postRaw(server.url, endpoint.path, body);
      expect.soft(status, label).toBe(200);
      // Being different from success is not enough: a malformed body must not be answered as a
      // missing profession or an expired session either.
      expect
        .soft([ReplyCode.success, ReplyCode.professionRequired, ReplyCode.sessionExpired], label)
        .not.toContain(json.Code);
      expect.soft(Number.isInteger(json.Code), label).toBe(true);
      // The range covers the common Chinese characters; one of them anywhere in the message is
      // enough.
      expect.soft(json.Msgs, label).toMatch(/[\u4e00-\u9fff]/);
    }
    // Sent after all the broken bodies, to the same server.
    const reply = await postParams(server.url, endpoint.path, endpoint.good());
    expect(reply.Code).toBe(ReplyCode.success);
  });

  it.each([
    ["plain", false],
    ["encrypted", true],
  ])("accept the %s form", async (_form, encrypt) => {
    const reply = await postParams(server.url, endpoint.path, endpoint.good(), encrypt ? { encryptWith: key2() } : {});
    expect(reply.Code).toBe(ReplyCode.success);
  });
});

describe("bodies of any content type", () => {
  it.each([["text/plain"], ["application/x-www-form-urlencoded"], ["application/octet-stream"], [undefined]])(
    "are read as JSON text when sent as %s",
    async (contentType) => {
      // The parameters are valid, so success depends only on the body being read as text under
      // each content type.
      const body = JSON.stringify({ Page: 1, PageCount: 10, App: 4 });
      const { status, json } = await postRaw(server.url, Api.banners.path, body, contentType);
      expect(status).toBe(200);
      expect(json.Code).toBe(ReplyCode.success);
    },
  );

  it("with a malformed content type get a failure code with HTTP 200", async () => {
    // The path begins with /v3/, so the error handler turns the content type error into HTTP 200
    // with the code for an unreadable body.
    const { status, json } = await postRaw(server.url, Api.banners.path, "{}", "not a media type");
    expect(status).toBe(200);
    expect(json).toEqual({ Code: 20001, Msgs: "请求内容无法识别" });
  });

  it("ignore extra keys", async () => {
    const reply = await postParams(server.url, Api.banners.path, { Page: 1, PageCount: 10, App: 4, Extra: [1] });
    expect(reply.Code).toBe(ReplyCode.success);
  });
});

it("an unknown API path gets a failure code with HTTP 200", async () => {
  // The not-found handler replies with HTTP 200 only under the /v3/ prefix; other addresses get a
  // 404.
  const { status, json } = await postRaw(server.url, "/v3/no/such/path", "{}");
  expect(status).toBe(200);
  expect(json.Code).not.toBe(ReplyCode.success);
  expect(json.Msgs).toBe("接口不存在");
});
