/*
 * Drives sendRequest against a stubbed server and checks what is posted, what is logged and what
 * the caller gets back. Each test starts the app, then fixes the base address and silences
 * console.log with a spy whose lines are read back as texts. The stub has to be in place before
 * the request is sent; the list it returns holds the posted requests for comparison.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startedApp } from "../../testing/appFixture.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { buildSettings } from "../buildSettings.ts";
import { PrefKeys, setString } from "../preferences.ts";
import { aesDecrypt } from "./aes.ts";
import { maskSecrets } from "./logMasking.ts";
import { requestLog, type ServerRequest, sendRequest } from "./request.ts";

const path = "/v3/zyfl/getListByTopId";
/**
 * Covers the awkward cases together: two secret keys, Chinese text, quotes that need escaping and
 * a number.
 */
const params = { SessionKey: "secret-session", Name: '护理"学"', App: 4, Pwd: "p@ss" };
let log: ReturnType<typeof vi.spyOn>;

const printed = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));
/**
 * The extra fields are spread last, so a test can override any default, the parameters included.
 */
const plainRequest = (extra: Partial<ServerRequest> = {}): ServerRequest => ({
  path,
  params,
  encrypted: false,
  ...extra,
});

beforeEach(async () => {
  await startedApp();
  buildSettings.baseAddress = "https://api.lanqikeji.test";
  // Spied on only after the app has started, so lines logged during the start are not counted.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Removes globals stubbed through vitest, such as the never-answering fetch of the time-out
  // test, before the next test.
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  log.mockRestore();
});

describe("sendRequest body", () => {
  it("posts the compact JSON in key order, Chinese unescaped, to the base address + path", async () => {
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await sendRequest(plainRequest());
    expect(sent[0].url).toBe(`https://api.lanqikeji.test${path}`);
    // Compared as raw text, since a parsed comparison would miss a change in key order, spacing or
    // escaping.
    expect(sent[0].body).toBe('{"SessionKey":"secret-session","Name":"护理\\"学\\"","App":4,"Pwd":"p@ss"}');
    expect(sent[0].headers.get("content-type")).toBe("application/json; charset=utf-8");
  });

  it("sends a null value as JSON null", async () => {
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await sendRequest(plainRequest({ params: { Content: null, App: 4 } }));
    expect(sent[0].body).toBe('{"Content":null,"App":4}');
  });

  it("sends the JSON encrypted under the stored second key as EncryptParam", async () => {
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await sendRequest(plainRequest({ encrypted: true }));
    const body = JSON.parse(sent[0].body);
    expect(Object.keys(body)).toEqual(["EncryptParam"]);
    // Decrypting with the second key must give back the exact JSON of the parameters, so the test
    // needs no fixed cipher text.
    expect(aesCbcDecryptText(defaultSharedValues.aesKey2, body.EncryptParam)).toBe(JSON.stringify(params));
  });

  it("sends the plain JSON under EncryptParam when the key text is not 16 bytes", async () => {
    // Nine characters make no valid key, so aesEncrypt logs the failure and returns its input,
    // which is then posted in the same envelope.
    setString(PrefKeys.aesKey2, "short-key");
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await sendRequest(plainRequest({ encrypted: true }));
    expect(JSON.parse(sent[0].body)).toEqual({ EncryptParam: JSON.stringify(params) });
    expect(printed().some((line) => line.startsWith("AES加密失败："))).toBe(true);
  });
});

describe("sendRequest logging", () => {
  it("prints both lines with Pwd and SessionKey masked", async () => {
    // Pwd is a bare number here: masking must also catch values without quotes, and it puts a
    // quoted mask in their place.
    stubServer(new Response('{"Code":10000,"SessionKey":"new-secret","Pwd":123}'));
    await sendRequest(plainRequest({ log: requestLog("章节列表", path) }));
    expect(printed()).toEqual([
      `章节列表${path}请求参数：{"SessionKey":"******","Name":"护理\\"学\\"","App":4,"Pwd":"******"}`,
      `章节列表${path}请求返回：{"Code":10000,"SessionKey":"******","Pwd":"******"}`,
    ]);
  });

  // The expected line is a function of the posted body, because the encrypted text is known only
  // once the request has been sent.
  it.each([
    [
      "the printed envelope",
      defaultSharedValues.aesKey2,
      (sent: string) => `{EncryptParam: ${JSON.parse(sent).EncryptParam}}`,
    ],
    [
      "the envelope with the plain JSON masked when encryption failed",
      "short-key",
      () => `{EncryptParam: {"SessionKey":"******","Name":"护理\\"学\\"","App":4,"Pwd":"******"}}`,
    ],
  ])("prints as the posted body %s", async (_, key, expected) => {
    setString(PrefKeys.aesKey2, key);
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await sendRequest(plainRequest({ encrypted: true, log: { params: "反馈请求参数：", sentBody: true } }));
    // The short key also makes aesEncrypt print its own failure line, so only lines with this
    // request's label are compared.
    expect(printed().filter((line) => line.startsWith("反馈"))).toEqual([`反馈请求参数：${expected(sent[0].body)}`]);
  });

  it("prints nothing unless asked", async () => {
    stubServer(jsonReply({ Code: 10000 }));
    await sendRequest(plainRequest());
    expect(printed()).toEqual([]);
  });

  // In the first case the escaped quote inside a"b must not end the value early, or the rest of
  // the secret would stay in the log. The second keeps the spaces around the colons and masks a
  // null.
  it.each([
    ['{"SessionKey":"a\\"b","x":1}', '{"SessionKey":"******","x":1}'],
    ['{"Pwd": "x", "SessionKey" : null}', '{"Pwd": "******", "SessionKey" : "******"}'],
    ["not json at all", "not json at all"],
  ])("masks %s", (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe("sendRequest transport", () => {
  it("yields the code and the decoded reply for status 200", async () => {
    stubServer(jsonReply({ Code: 10000, Msgs: "好", Items: [1] }));
    expect(await sendRequest(plainRequest())).toEqual({ code: 10000, body: { Code: 10000, Msgs: "好", Items: [1] } });
  });

  it("logs the base address with its source position and fails for status 204", async () => {
    // 204 counts as a success for fetch but is not 200, so postForResponse logs and yields no
    // response, and sendRequest has to turn that into a failure.
    stubServer(new Response(null, { status: 204 }));
    await expect(sendRequest(plainRequest())).rejects.toThrow();
    expect(printed()).toHaveLength(1);
    // The entry names postRequest.ts because the logger reports the stack frame of its caller.
    expect(printed()[0]).toMatch(
      /^所在文件: \S*postRequest\.ts, \n所在行: \d+, \n打印信息: 接口请求失败： https:\/\/api\.lanqikeji\.test$/,
    );
  });

  it.each([
    ["status 500", new Response("oops", { status: 500 })],
    ["a transport failure", new TypeError("Failed to fetch")],
  ])("fails without logging on %s", async (_, answer) => {
    stubServer(answer);
    await expect(sendRequest(plainRequest())).rejects.toThrow();
    expect(printed()).toEqual([]);
  });

  it("gives up when no reply has begun within the connect time-out", async () => {
    // Must come before sendRequest, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    // This fetch never answers; like the real one, it rejects with the signal's reason once
    // aborted.
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => init.signal?.addEventListener("abort", () => reject(init.signal?.reason))),
      ),
    );
    let failure: Error | undefined;
    // The failure is caught into a variable, so the test can look at it between clock steps
    // without waiting for the promise.
    const pending = sendRequest(plainRequest()).catch((error: Error) => {
      failure = error;
    });
    // Tests the exact limit: nothing has failed at 9999 ms, and one more millisecond reaches
    // 10000.
    await vi.advanceTimersByTimeAsync(9999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(failure?.message).toBe("connect time-out after 10000 ms");
    vi.useRealTimers();
  });
});

describe("sendRequest reply codes", () => {
  // The last two replies are valid JSON objects, yet a Code must be a whole number: neither
  // "10000" nor 10000.5 is converted or rounded.
  it.each([
    ["not JSON", "<html>"],
    ["a JSON list", "[]"],
    ["a Code that is text", '{"Code":"10000"}'],
    ["a Code that is a fraction", '{"Code":10000.5}'],
  ])("fails on a reply that is %s", async (_, text) => {
    stubServer(new Response(text));
    await expect(sendRequest(plainRequest())).rejects.toThrow();
  });

  // A missing Code, unlike a malformed one, is no failure; the caller receives undefined and
  // decides.
  it("yields no code for a reply without one", async () => {
    stubServer(jsonReply({ Msgs: "?" }));
    expect((await sendRequest(plainRequest())).code).toBeUndefined();
  });
});

describe("aesDecrypt", () => {
  it("yields its input and logs when it cannot decrypt", () => {
    // The "!" is not a base64 character, so decryption throws, and aesDecrypt hands the text back.
    expect(aesDecrypt(defaultSharedValues.aesKey1, "not base64!")).toBe("not base64!");
    expect(printed()[0]).toMatch(/^AES解密失败：/);
  });
});
