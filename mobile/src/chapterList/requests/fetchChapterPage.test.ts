/*
 * Checks fetchChapterPage against a stubbed server: the encrypted request it posts, the page built
 * from a success reply, and the empty page given for other codes. The preferences stored before
 * each test reappear in the first test's expected request text, so the two must change together.
 * The dialogs are mocks, so a case checks only which one was asked for and with which page.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { fetchChapterPage } from "./fetchChapterPage.ts";

// Vitest hoists this call above the imports, so the request code under test gets these mocks too.
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

const totals = { AllCount: 300, AllStudyCount: 120, AllErrorStudyCount: 20, AllRightStudyCount: 100 };
const chapter = { Id: 12, Name: "第一章", TotalCount: 40, HasStudyCount: 18, IsDir: 0, CtreateTime: "2024-03-01" };

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  setInt(PrefKeys.zyApp, 2);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The dialog mocks are shared by all cases; without clearing, the 10004 call would break the
  // next case's not-called check.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("fetchChapterPage", () => {
  it("posts the encrypted parameters in order, without logging", async () => {
    const sent = stubServer(jsonReply({ Code: 10000, ...totals, Items: [] }));
    await fetchChapterPage({ topId: 7, topType: 2, pageNumber: 3 }, fakePage());
    expect(new URL(sent[0].url).pathname).toBe("/v3/zyfl/getListByTopId");
    // The decrypted text is compared as a string, so key order and number types count; PageCount
    // 15 is chapterPageSize.
    expect(aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(sent[0].body).EncryptParam)).toBe(
      '{"SessionKey":"sk-1","App":2,"ZyId":21,"TopId":7,"Page":3,"PageCount":15,"TopType":2,"UUID":"device-1"}',
    );
    expect(console.log).not.toHaveBeenCalled();
  });

  it("reads the whole success reply as a catalogue page", async () => {
    stubServer(jsonReply({ Code: 10000, Msgs: "成功", ...totals, Items: [chapter] }));
    expect(await fetchChapterPage({ topId: 7, topType: 1, pageNumber: 1 }, fakePage())).toEqual(
      CatalogPage.fromJson({ ...totals, Items: [chapter] }),
    );
  });

  // The third column is whether the page is still shown, the fourth the expected dialog. The last
  // two rows carry a full payload to prove that items are dropped unless the code is success.
  it.each([
    ["10004", { Code: 10004 }, true, "showSessionTimeout"],
    ["10001", { Code: 10001 }, true, "showProfessionRequired"],
    ["10001 after the page closed", { Code: 10001 }, false, undefined],
    ["another code with a payload", { Code: 10002, ...totals, Items: [chapter] }, true, undefined],
    ["no code", { ...totals, Items: [chapter] }, true, undefined],
  ] as const)("gives the empty page on %s", async (_, reply, shown, dialog) => {
    stubServer(jsonReply(reply));
    const page = fakePage(shown);
    expect(await fetchChapterPage({ topId: 7, topType: 1, pageNumber: 1 }, page)).toEqual(CatalogPage.empty());
    for (const name of ["showSessionTimeout", "showProfessionRequired"] as const) {
      if (name === dialog) expect(ReplyCodeDialogs[name]).toHaveBeenCalledWith(page);
      else expect(ReplyCodeDialogs[name]).not.toHaveBeenCalled();
    }
  });

  it("fails on a success reply whose entries have the wrong types", async () => {
    // One count sent as a string makes parsing throw, and the caller gets the rejection, not an
    // empty page.
    stubServer(jsonReply({ Code: 10000, ...totals, Items: [{ ...chapter, ErrorStudyCount: "3" }] }));
    await expect(fetchChapterPage({ topId: 7, topType: 1, pageNumber: 1 }, fakePage())).rejects.toThrow(TypeError);
  });
});
