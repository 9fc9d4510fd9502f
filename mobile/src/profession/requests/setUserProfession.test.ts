/*
 * Checks the exact body that setUserProfession sends, the two lines it logs, and the dialog it
 * shows for an expired session. The dialog module is mocked, so a shown dialog is only a recorded
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setString } from "../../core/preferences.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { setUserProfession } from "./setUserProfession.ts";

vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "secret-session");
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The mocked dialogs are shared by the tests, so the call recorded for 10004 is cleared before
  // the 10001 case expects none.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("setUserProfession", () => {
  it("sends ZyId before SubApp, the flavour as App even when equal, and logs the printed maps masked", async () => {
    const sent = stubServer(jsonReply({ Code: 10000, Msgs: "设置成功" }));
    expect(await setUserProfession({ zyId: 88, subApp: 4 }, fakePage())).toBe(10000);
    expect(sent[0].url).toMatch(/\/v3\/user\/zy\/set$/);
    // Both app numbers are 4 here and still appear separately: SubApp comes from the caller, while
    // App is added to the request. Comparing the string also pins the key order.
    expect(sent[0].body).toBe('{"SessionKey":"secret-session","ZyId":88,"SubApp":4,"App":4,"UUID":"device-1"}');
    // The session key is masked in the log although the body above carries it in full.
    expect(console.log).toHaveBeenCalledWith(
      "设置专业/v3/user/zy/set请求参数：{SessionKey: ******, ZyId: 88, SubApp: 4, App: 4, UUID: device-1}",
    );
    expect(console.log).toHaveBeenCalledWith("设置专业/v3/user/zy/set请求返回：{Code: 10000, Msgs: 设置成功}");
  });

  it.each([
    [10004, true],
    [10001, false],
  ])("completes with %i, showing the session dialog only for 10004", async (code, dialog) => {
    stubServer(jsonReply({ Code: code }));
    const page = fakePage();
    expect(await setUserProfession({ zyId: 88, subApp: 4 }, page)).toBe(code);
    if (dialog) expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledExactlyOnceWith(page);
    else expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
  });
});
