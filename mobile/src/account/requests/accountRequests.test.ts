/*
 * Runs the account request functions against a stubbed server and checks both directions: the path
 * and exact parameter text that go out, and the result, toast, dialog and stored values that
 * follow from a reply. Dialogs and toasts are module mocks, so tests look at calls and draw
 * nothing. A fresh app with a known device, session key and ZyId is started before each test, and
 * the expected bodies are built from those values.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installPlatform } from "../../core/platform/index.ts";
import { getString, PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, type SentRequest, stubServer } from "../../testing/fakeServer.ts";
import type { MemoryPlatform } from "../../testing/memoryPlatform.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { showToast } from "../../ui/toast/showToast.ts";
import { bindPhone } from "./bindPhone.ts";
import { cancelAccount, signOut } from "./endSession.ts";
import { fetchBoundPhone } from "./fetchBoundPhone.ts";
import { registerAccount } from "./registerAccount.ts";
import { requestVerificationCode } from "./requestVerificationCode.ts";
import { resetPassword } from "./resetPassword.ts";

// Vitest hoists these mocks above the imports, so the request modules already load the replaced
// dialogs and toasts.
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));
vi.mock("../../ui/loadingOverlay/loadingOverlay.ts", () => ({ loadingOverlay: { showToast: vi.fn() } }));
// The mock returns a promise, so code that awaits or chains on the toast keeps working.
vi.mock("../../ui/toast/showToast.ts", () => ({ showToast: vi.fn(async () => {}) }));

let memory: MemoryPlatform;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The rest of the setup needs this step finished, as the device it fills in belongs to the
  // platform returned here.
  memory = await startedApp("android");
  // Manufacturer and model come back in the registration body, joined with the version:
  // Xiaomi-M2012K11AC-2.3.0. Binding sends the platform name android as its Os instead.
  memory.device.description = { manufacturer: "Xiaomi", model: "M2012K11AC" };
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The module mocks live for the whole file. Without this, a toast from one test would break the
  // next test's expectation that none was shown.
  vi.clearAllMocks();
  log.mockRestore();
});

/** The parameter JSON as the server reads it, decrypted when the body is encrypted. */
function sentJson(request: SentRequest): string {
  // An encrypted body carries its parameters under EncryptParam; a plain one is itself the
  // parameter JSON. Either way the raw text is returned, not a parsed object, so that key order
  // can be compared.
  const body = JSON.parse(request.body);
  return "EncryptParam" in body ? aesCbcDecryptText(defaultSharedValues.aesKey2, body.EncryptParam) : request.body;
}

describe("the account requests", () => {
  const page = fakePage();
  // Each row holds a function, not a started request, because the table is built before beforeEach
  // has set up the app.
  it.each([
    [
      "registerAccount",
      () => registerAccount({ phone: "13900001111", password: "secret1", code: "123456" }),
      "/v3/user/register",
      true,
      '{"Phone":"13900001111","Pwd":"secret1","Code":"123456","App":4,"Version":"2.3.0","Os":"Xiaomi-M2012K11AC-2.3.0","UUID":"device-1"}',
    ],
    [
      "requestVerificationCode",
      () => requestVerificationCode("13900001111", 2),
      "/v3/user/getCode",
      false,
      '{"phone":"13900001111","App":4,"Type":2}',
    ],
    [
      "resetPassword",
      () => resetPassword({ phone: "13900001111", password: "newpass", code: "654321" }),
      "/v3/user/modifyPwd",
      true,
      '{"Phone":"13900001111","Pwd":"newpass","App":4,"Code":"654321","UUID":"device-1"}',
    ],
    [
      "bindPhone",
      () => bindPhone(page, "13900001111"),
      "/v3/user/bind",
      true,
      '{"SessionKey":"sk-1","UUID":"device-1","App":4,"Phone":"13900001111","ZyId":21,"Os":"android","Version":"2.3.0"}',
    ],
    [
      "fetchBoundPhone",
      () => fetchBoundPhone(),
      "/v3/user/getBindPhone",
      false,
      '{"SessionKey":"sk-1","UUID":"device-1","App":4}',
    ],
    ["signOut", () => signOut(page), "/v3/user/logout", false, '{"SessionKey":"sk-1","UUID":"device-1"}'],
    [
      "cancelAccount",
      () => cancelAccount(page),
      "/v3/user/unregister",
      false,
      '{"SessionKey":"sk-1","UUID":"device-1"}',
    ],
  ])("%s posts its parameters in order to its path", async (_, send, path, encrypted, json) => {
    // A refusal is enough here, since only what was sent matters; awaiting the call also shows
    // that a refusal resolves and does not reject.
    const sent = stubServer(jsonReply({ Code: 20001, Msgs: "" }));
    await send();
    expect(new URL(sent[0].url).pathname).toBe(path);
    expect("EncryptParam" in JSON.parse(sent[0].body)).toBe(encrypted);
    expect(sentJson(sent[0])).toBe(json);
  });

  it("sends an empty Os from the web for registration and binding", async () => {
    installPlatform({ name: "web" });
    // A response body can be read only once, so each of the two requests gets a reply of its own.
    const refusal = () => jsonReply({ Code: 20001, Msgs: "" });
    const sent = stubServer(refusal(), refusal());
    await registerAccount({ phone: "13900001111", password: "secret1", code: "1" });
    await bindPhone(page, "13900001111");
    expect(sent.map((request) => JSON.parse(sentJson(request)).Os)).toEqual(["", ""]);
  });

  it("logs the binding with the session key masked", async () => {
    stubServer(jsonReply({ Code: 10000, Msgs: "ok" }));
    await bindPhone(page, "13900001111");
    const lines = log.mock.calls.map((call: unknown[]) => String(call[0]));
    // The number of asterisks is left open; what counts is that nothing of sk-1 appears between
    // the quotes.
    expect(lines[0]).toMatch(/^用户绑定设备ID接口\/v3\/user\/bind请求参数：\{"SessionKey":"\*+","UUID"/);
    expect(lines[1]).toBe('用户绑定设备ID接口/v3/user/bind请求返回：{"Code":10000,"Msgs":"ok"}');
  });

  it.each([
    ["success", { Code: 10000, Msgs: "注册成功" }, 10000, undefined],
    ["a refusal with a message", { Code: 20001, Msgs: "验证码错误" }, 0, "验证码错误"],
    ["a refusal without a message", { Code: 20001, Msgs: "" }, 0, ""],
    ["a reply without a code", {}, 0, ""],
  ])("registerAccount on %s yields %s", async (_, reply, result, toast) => {
    stubServer(jsonReply(reply));
    // Every refusal comes back as 0, not as the server's code: 20001 yields 0. Its message is
    // shown even when empty.
    expect(await registerAccount({ phone: "13900001111", password: "secret1", code: "1" })).toBe(result);
    if (toast === undefined) expect(loadingOverlay.showToast).not.toHaveBeenCalled();
    else expect(loadingOverlay.showToast).toHaveBeenCalledWith(toast);
  });

  it.each([
    ["success", { Code: 10000, Msgs: "修改成功" }, 10000, undefined],
    ["a refusal with a message", { Code: 20001, Msgs: "验证码错误" }, 20001, "验证码错误"],
    ["a refusal without a message", { Code: 20001, Msgs: "" }, 20001, undefined],
  ])("resetPassword on %s yields the code and shows only a refusal's message", async (_, reply, result, toast) => {
    stubServer(jsonReply(reply));
    // Unlike registration, the server's code is passed on, so 20001 stays 20001, and an empty
    // message shows no toast.
    expect(await resetPassword({ phone: "13900001111", password: "secret1", code: "1" })).toBe(result);
    if (toast === undefined) expect(loadingOverlay.showToast).not.toHaveBeenCalled();
    else expect(loadingOverlay.showToast).toHaveBeenCalledWith(toast);
  });

  it.each([
    ["success", { Code: 10000, Msgs: "ok" }, "绑定成功"],
    ["a refusal", { Code: 20001, Msgs: "该手机号已绑定" }, "该手机号已绑定"],
  ])("bindPhone on %s toasts and stores nothing", async (_, reply, toast) => {
    stubServer(jsonReply(reply));
    expect(await bindPhone(page, "13900001111")).toBe(reply.Code);
    expect(showToast).toHaveBeenCalledWith(page, toast);
    // Even a successful binding leaves the stored phone empty, so a caller that wants it kept must
    // store it.
    expect(getString(PrefKeys.phone)).toBe("");
  });

  it.each([
    ["a bound phone", { Code: 10000, Phone: "13900001111" }, "13900001111"],
    ["an empty phone", { Code: 10000, Phone: "" }, undefined],
    ["no phone", { Code: 10000 }, undefined],
    ["10004", { Code: 10004, Phone: "13900001111" }, undefined],
  ])("fetchBoundPhone with %s stores and yields only a phone, with no dialog", async (_, reply, phone) => {
    stubServer(jsonReply(reply));
    expect(await fetchBoundPhone()).toBe(phone);
    // A phone that was never stored reads as an empty string. In the 10004 row the reply does
    // contain a phone, yet the code alone keeps it from being stored.
    expect(getString(PrefKeys.phone)).toBe(phone ?? "");
    expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
  });

  it.each([
    ["signOut", signOut],
    ["cancelAccount", cancelAccount],
  ])("%s shows the session dialog on 10004 and leaves the stored session alone", async (_, end) => {
    // The replies are used in turn: the first call gets 10004 and opens the dialog, the second
    // gets 10000 and must not add another.
    stubServer(jsonReply({ Code: 10004 }), jsonReply({ Code: 10000 }));
    expect(await end(page)).toBe(10004);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledWith(page);
    expect(await end(page)).toBe(10000);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledOnce();
    // The session key survives the successful call too, so clearing it is up to whoever calls
    // these functions.
    expect(getString(PrefKeys.sessionKey)).toBe("sk-1");
  });

  it("fails registration before posting when the device query fails", async () => {
    // The registration body includes device details, so the query has to finish before anything is
    // posted. Its error reaches the caller unchanged, and the empty list proves that no request
    // went out.
    memory.device.failure = new Error("no device");
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await expect(registerAccount({ phone: "13900001111", password: "secret1", code: "1" })).rejects.toThrow(
      "no device",
    );
    expect(sent).toEqual([]);
  });
});
