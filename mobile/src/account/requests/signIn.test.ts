/*
 * Runs `signIn` against a stubbed server and an in-memory Android platform, with the overlay toast
 * and the reply dialogs replaced by spies. The cases follow one sign-in from its encrypted request
 * and masked log lines to what a success stores, shows and announces. The others check that a
 * refusal, a failing device query or a malformed reply leaves the session key unset. Stubs, spies
 * and the console are restored after each test, as they are shared by the whole file.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appEventBus, HomeRefreshEvent } from "../../core/eventBus.ts";
import { installPlatform } from "../../core/platform/index.ts";
import { getInt, getString, PrefKeys } from "../../core/preferences.ts";
import { ProfessionNameNotifier } from "../../core/professionName.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import type { MemoryPlatform } from "../../testing/memoryPlatform.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { signIn } from "./signIn.ts";

// Vitest hoists these mocks above the imports, so `signIn` and the code it calls load the spies
// instead of the real modules.
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));
vi.mock("../../ui/loadingOverlay/loadingOverlay.ts", () => ({ loadingOverlay: { showToast: vi.fn() } }));

const loginReply = {
  Code: 10000,
  Msgs: "",
  SessionKey: "sk-1",
  ZyName: "护理-护士资格",
  DaGang: "dg",
  ZyId: 12,
  App: 4,
};
/**
 * Answers the profession request that follows a successful sign-in, which is why it carries no
 * session key.
 */
const professionReply = { Code: 10000, ZyName: "护理-护士资格", ZyId: 12, App: 4 };
let memory: MemoryPlatform;
let log: ReturnType<typeof vi.spyOn>;
/**
 * Keeps the first argument of each console call, in call order, so index 0 is the request line and
 * index 1 the reply line.
 */
const printed = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

beforeEach(async () => {
  memory = await startedApp("android");
  new ProfessionNameNotifier().professionName = "请设置专业";
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  log.mockRestore();
});

describe("signIn", () => {
  it("sends the encrypted parameters in order with the device's Os and logs them masked", async () => {
    memory.device.description = { manufacturer: "Xiaomi", model: "M2012K11AC" };
    // A refusal ends `signIn` after one request, so `sent[0]` and the first two log lines belong
    // to the sign-in.
    const sent = stubServer(jsonReply({ Code: 20001, Msgs: "" }));
    await signIn(fakePage(), { phone: "13800138000", password: "secret" });
    // Compared as text rather than as a parsed object, because the order of the keys is part of
    // what is checked.
    const json = aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(sent[0].body).EncryptParam);
    expect(json).toBe(
      '{"Phone":"13800138000","Pwd":"secret","UUID":"device-1","App":4,"Version":"2.3.0","Os":"Xiaomi-M2012K11AC-2.3.0"}',
    );
    expect(printed()[0]).toBe(`用户登录请求参数：${json.replace('"secret"', '"******"')}`);
    expect(printed()[1]).toBe('用户登录请求成功返回：{"Code":20001,"Msgs":""}');
  });

  it.each([
    ["ios", "ios-iPhone15,2-2.3.0"],
    ["web", ""],
  ] as const)("builds the Os on %s", async (name, os) => {
    // Only the name is replaced here; the device queried afterwards is still the one in `memory`,
    // as the call count below shows.
    installPlatform({ name });
    memory.device.description = { manufacturer: "Apple", model: "iPhone15,2" };
    const sent = stubServer(jsonReply({ Code: 20001 }));
    await signIn(fakePage(), { phone: "13800138000", password: "x" });
    const params = JSON.parse(aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(sent[0].body).EncryptParam));
    expect(params.Os).toBe(os);
    // On the web `deviceOsText` returns "" before it reaches the device, so no query is counted.
    expect(memory.device.describeCalls).toBe(name === "web" ? 0 : 1);
  });

  it("fails before posting when the device query fails", async () => {
    // The device text is awaited before the request is built, so its rejection passes through
    // `signIn` and leaves `sent` empty.
    memory.device.failure = new Error("no device");
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await expect(signIn(fakePage(), { phone: "1", password: "2" })).rejects.toThrow("no device");
    expect(sent).toEqual([]);
  });

  // Both replies name the same profession; with id 0 that name is still stored, but the page shows
  // the prompt to choose one.
  it.each([
    ["a named profession", 12, "护理-护士资格"],
    ["profession id 0", 0, "请设置专业"],
  ])(
    "on success with %s stores the account, shows the name, asks for the profession and refreshes home",
    async (_, zyId, shownName) => {
      // The replies are used in order: the first answers the sign-in, the second the profession
      // request.
      const sent = stubServer(jsonReply({ ...loginReply, ZyId: zyId }), jsonReply({ ...professionReply, ZyId: zyId }));
      const page = fakePage();
      // Returns the name at the moment of each notification, so `results[0]` holds what was shown
      // first even after later changes.
      const notified = vi.fn(() => page.professionNameNotifier.professionName);
      page.professionNameNotifier.addListener(notified);
      const refreshed = vi.fn();
      const unsubscribe = appEventBus.subscribe(HomeRefreshEvent, refreshed);

      expect(await signIn(page, { phone: "13800138000", password: "secret" })).toBe(10000);

      expect(getString(PrefKeys.phone)).toBe("13800138000");
      expect(getString(PrefKeys.sessionKey)).toBe("sk-1");
      expect([
        getString(PrefKeys.zyName),
        getString(PrefKeys.dagang),
        getInt(PrefKeys.zyId),
        getInt(PrefKeys.zyApp),
      ]).toEqual(["护理-护士资格", "dg", zyId, 4]);
      expect(printed()).toContain("专业名。。。。。护理-护士资格。。。4");
      expect(printed()[1]).toContain('"SessionKey":"******"');
      expect(notified.mock.results[0].value).toBe(shownName);
      // The second request has already gone out when `signIn` resolves, although its reply is not
      // awaited.
      expect(sent.map((request) => request.url.endsWith("/v3/user/zy/get"))).toEqual([false, true]);
      await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce());
      // The second notification comes from the profession reply, which arrives after `signIn` has
      // returned, hence the wait.
      await vi.waitFor(() => expect(notified).toHaveBeenCalledTimes(2));
      unsubscribe();
    },
  );

  // An undefined last column means that no toast may appear; a reply without a Code takes the
  // refusal path too.
  it.each([
    ["a message", { Code: 20001, Msgs: "密码错误" }, 20001, "密码错误"],
    ["an empty message", { Code: 20001, Msgs: "" }, 20001, undefined],
    ["no code", { Msgs: "" }, undefined, undefined],
  ])("on failure with %s shows the overlay toast only for a message", async (_, reply, code, toast) => {
    stubServer(jsonReply(reply));
    expect(await signIn(fakePage(), { phone: "13800138000", password: "x" })).toBe(code);
    if (toast) expect(loadingOverlay.showToast).toHaveBeenCalledWith(toast);
    else expect(loadingOverlay.showToast).not.toHaveBeenCalled();
    expect(getString(PrefKeys.sessionKey)).toBe("");
  });

  // 10004 comes back to the caller like any other refusal, without the session-timeout dialog.
  it("shows no session dialog for 10004", async () => {
    stubServer(jsonReply({ Code: 10004, Msgs: "" }));
    expect(await signIn(fakePage(), { phone: "1", password: "2" })).toBe(10004);
    expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
  });

  it("stores nothing when a success reply has a value of the wrong type", async () => {
    // The text "12" in place of a number makes `LoginReply.fromJson` throw before the first
    // `setString`, so neither the phone nor the session key is written.
    stubServer(jsonReply({ ...loginReply, ZyId: "12" }));
    await expect(signIn(fakePage(), { phone: "13800138000", password: "x" })).rejects.toThrow();
    expect(getString(PrefKeys.sessionKey)).toBe("");
    expect(getString(PrefKeys.phone)).toBe("");
  });
});
