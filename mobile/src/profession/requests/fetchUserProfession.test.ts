/*
 * Checks fetchUserProfession together with the adoption of its reply: the request body, the stored
 * values, the name in the title and the returned code. The server is stubbed and the reply dialogs
 * are mocked. Each test starts with an old profession (id 3, app 2), so that a refused or
 * malformed reply can be seen to change nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getInt, getString, PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { ProfessionNameNotifier } from "../../core/professionName.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { fetchUserProfession } from "./fetchUserProfession.ts";

vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

const stored = () => [getString(PrefKeys.zyName), getInt(PrefKeys.zyId), getInt(PrefKeys.zyApp)];

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "visitor-7f3k9q2m-lanqi1");
  setString(PrefKeys.zyName, "旧专业");
  setInt(PrefKeys.zyId, 3);
  setInt(PrefKeys.zyApp, 2);
  new ProfessionNameNotifier().professionName = "旧专业";
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The dialog mocks are created once for all tests here, so their recorded calls are cleared in
  // between; a dialog shown for 10004 must not count in the 10001 case.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("fetchUserProfession", () => {
  it("posts the plain parameters in order", async () => {
    const sent = stubServer(jsonReply({ Code: 10001 }));
    await fetchUserProfession(fakePage());
    expect(sent[0].url).toMatch(/\/v3\/user\/zy\/get$/);
    // Compared as a string because parsing would lose sight of the key order. App is 4 although
    // the stored profession has app 2, so it does not come from zyApp.
    expect(sent[0].body).toBe('{"SessionKey":"visitor-7f3k9q2m-lanqi1","App":4,"UUID":"device-1"}');
  });

  it.each([
    ["a chosen profession", { ZyName: "药学-执业药师", ZyId: 21, App: 2 }, "药学-执业药师"],
    ["profession id 0", { ZyName: "", ZyId: 0, App: 0 }, "请设置专业"],
  ])("on 10000 with %s stores it and tells the listeners", async (_, profession, shownName) => {
    stubServer(jsonReply({ Code: 10000, ...profession }));
    const page = fakePage();
    const notified = vi.fn();
    page.professionNameNotifier.addListener(notified);
    expect(await fetchUserProfession(page)).toBe(10000);
    // For id 0 the empty name is stored as it came; only the notifier swaps in 请设置专业.
    expect(stored()).toEqual([profession.ZyName, profession.ZyId, profession.App]);
    expect(page.professionNameNotifier.professionName).toBe(shownName);
    expect(notified).toHaveBeenCalledOnce();
    expect(console.log).toHaveBeenCalledWith(`专业名。。。。。${profession.ZyName}。。。${profession.App}`);
  });

  // An empty object carries no Code, so the call completes with undefined and leaves the stored
  // profession alone, just as a refusal does.
  it.each([
    ["10004", { Code: 10004 }, 10004, true],
    ["10001", { Code: 10001 }, 10001, false],
    ["no code", {}, undefined, false],
  ])("on %s stores nothing and completes with the code", async (_, reply, code, dialog) => {
    stubServer(jsonReply(reply));
    const page = fakePage();
    expect(await fetchUserProfession(page)).toBe(code);
    expect(stored()).toEqual(["旧专业", 3, 2]);
    expect(page.professionNameNotifier.professionName).toBe("旧专业");
    if (dialog) expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledWith(page);
    else expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });

  it.each([
    ["ZyName", { ZyName: 5, ZyId: 1, App: 1 }],
    ["ZyId", { ZyName: "x", ZyId: "1", App: 1 }],
    ["App", { ZyName: "x", ZyId: 1, App: 1.5 }],
  ])("fails before storing when %s has the wrong type", async (_, profession) => {
    // The whole reply is converted before anything is stored. With App 1.5 the name and the id are
    // valid and read first, yet neither is stored.
    stubServer(jsonReply({ Code: 10000, ...profession }));
    await expect(fetchUserProfession(fakePage())).rejects.toThrow();
    expect(stored()).toEqual(["旧专业", 3, 2]);
  });
});
