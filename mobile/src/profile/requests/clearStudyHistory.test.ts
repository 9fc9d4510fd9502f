/*
 * Checks clearStudyHistory against a stubbed fetch: first the exact address, body and log lines,
 * then which reply codes lead to a toast. Toasts and reply-code dialogs are mocked, so the cases
 * look at calls instead of rendered output. The stored session and profession are set before each
 * test, because the expected body is built from them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { stubServer } from "../../testing/fakeServer.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { showToast } from "../../ui/toast/showToast.ts";
import { clearStudyHistory } from "./clearStudyHistory.ts";

vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));
vi.mock("../../ui/toast/showToast.ts", () => ({ showToast: vi.fn(async () => {}) }));

const path = "/v3/appActivity/cleanStudyHistroy";

startAppForEachTest();

beforeEach(() => {
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  // This value comes back as "App":2 in the expected body; the 21 stored above does not appear
  // there.
  setInt(PrefKeys.zyApp, 2);
});

describe("clearStudyHistory", () => {
  it("posts the plain parameters in order and logs both lines with the session key masked", async () => {
    const sent = stubServer(new Response('{"Code":10000,"Msgs":"清空成功"}'));
    await clearStudyHistory(fakePage());
    expect(new URL(sent[0].url).pathname).toBe(path);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(sent[0].body).toBe('{"SessionKey":"sk-1","App":2,"UUID":"device-1"}');
    // Only the first argument of each console.log call is compared, and any extra line would fail
    // the test. The key is sent as sk-1 but logged as asterisks.
    expect(vi.mocked(console.log).mock.calls.map(([line]) => line)).toEqual([
      `清空做题记录${path}请求参数：{"SessionKey":"******","App":2,"UUID":"device-1"}`,
      `清空做题记录${path}请求返回：{"Code":10000,"Msgs":"清空成功"}`,
    ]);
  });

  it.each([
    ["10000 on a shown page", 10000, true, true],
    ["10000 after the page closed", 10000, false, false],
    ["10004", 10004, true, false],
    ["another code", 10002, true, false],
  ])("on %s confirms only a success that its page still shows, never with a dialog", async (_, code, shown, toast) => {
    stubServer(new Response(JSON.stringify({ Code: code, Msgs: "x" })));
    const page = fakePage(shown);
    // The code is returned even when the page has closed; only the toast depends on isShown.
    expect(await clearStudyHistory(page)).toBe(code);
    if (toast) expect(showToast).toHaveBeenCalledWith(page, "清空成功");
    else expect(showToast).not.toHaveBeenCalled();
    expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
  });
});
