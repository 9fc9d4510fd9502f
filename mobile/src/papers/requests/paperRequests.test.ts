/*
 * Checks the paper requests against a stubbed server: what is posted, what is logged, and what the
 * caller gets back. The two list requests share one suite because they differ only in path and
 * logging. Creating a paper has its own, since its parameters travel encrypted and its result is
 * an empty page whatever the reply. Preferences set before each test supply the session, app and
 * profession values expected in the posted parameters.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { fetchDailyPaperList, fetchMockPaperList } from "./fetchPaperList.ts";
import { generateMockPaper } from "./generateMockPaper.ts";

// Vitest hoists this call above the imports, so the request code receives these spies instead of
// the real dialogs.
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();
beforeEach(() => {
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  setInt(PrefKeys.zyApp, 2);
});

/**
 * Reads the calls recorded on console.log, which must already be a mock when a test gets here.
 */
const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));
const paper = { Id: 31, Name: "", TotalCount: 100, HasStudyCount: 3, CtreateTime: "2026-06-30 23:30:00" };
/**
 * Compared with the body as text, so the key order counts. Page is the argument 2, PageCount is
 * paperPageSize, and App and ZyId are the stored 2 and 21.
 */
const listParams = '{"SessionKey":"sk-1","App":2,"ZyId":21,"Page":2,"PageCount":15,"UUID":"device-1"}';
const listReply = JSON.stringify({ Code: 10000, Msgs: "成功", Items: [paper] });

describe.each([
  ["fetchMockPaperList", fetchMockPaperList, "/v3/testPaper/list", "获取用户的模拟考试列表"],
  ["fetchDailyPaperList", fetchDailyPaperList, "/v3/dayPaper/list", undefined],
] as const)("%s", (_name, fetchList, path, label) => {
  it("posts the parameters as plain JSON in order and reads the reply as a catalogue page", async () => {
    const sent = stubServer(new Response(listReply));
    expect(await fetchList(2, fakePage())).toEqual(CatalogPage.fromJson(JSON.parse(listReply)));
    expect(new URL(sent[0].url).pathname).toBe(path);
    expect(sent[0].body).toBe(listParams);
    // The daily list passes no log labels, so nothing may be printed for it. The mock-exam list
    // logs request and reply, with the session key masked in the log although the posted body
    // carries it in full.
    expect(printed()).toEqual(
      label === undefined
        ? []
        : [
            `${label}${path}请求参数：${listParams.replace('"sk-1"', '"******"')}`,
            `${label}${path}请求返回：${listReply}`,
          ],
    );
  });

  // After the code come whether the page is still shown and whether the dialog is expected. A
  // closed page gets no dialog on 10004, because the request asks for dialogs only while shown.
  it.each([
    ["10004", 10004, true, true],
    ["10004 after the page closed", 10004, false, false],
    ["10001", 10001, true, false],
    ["another code", 20006, true, false],
  ] as const)("gives the empty page on %s", async (_, code, shown, dialog) => {
    // The failing reply still carries a paper, so an empty result proves that the code decides and
    // not the body.
    stubServer(jsonReply({ Code: code, Items: [paper] }));
    const page = fakePage(shown);
    expect(await fetchList(1, page)).toEqual(CatalogPage.empty());
    if (dialog) expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledWith(page);
    else expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });
});

describe("generateMockPaper", () => {
  it("posts the encrypted parameters, logs only the reply and reads none of its payload", async () => {
    const reply = JSON.stringify({ Code: 10000, Msgs: "成功", Items: [paper] });
    const sent = stubServer(new Response(reply));
    // 77 differs from the stored profession 21, so the decrypted text below shows that the
    // argument is the one sent.
    expect(await generateMockPaper(77, fakePage())).toEqual(CatalogPage.empty());
    expect(new URL(sent[0].url).pathname).toBe("/v3/testPaper/gen");
    // The body is JSON whose EncryptParam holds the ciphertext; decrypting it gives back the
    // parameters in their posted order.
    expect(aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(sent[0].body).EncryptParam)).toBe(
      '{"SessionKey":"sk-1","App":2,"ZyId":77,"UUID":"device-1"}',
    );
    expect(printed()).toEqual([`创建模拟考试/v3/testPaper/gen请求返回：${reply}`]);
  });

  it("shows the session-timeout dialog on 10004", async () => {
    stubServer(jsonReply({ Code: 10004 }));
    const page = fakePage();
    expect(await generateMockPaper(21, page)).toEqual(CatalogPage.empty());
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledWith(page);
  });
});
