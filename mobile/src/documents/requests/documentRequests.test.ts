/*
 * Tests the document requests and the directory page request down to the posted body, using a
 * stubbed server and a stored session, profession and app number. The two document requests share
 * one suite, as they differ only in path: both post plain JSON and log nothing. The directory
 * request posts an encrypted envelope and logs both lines, so its body is decrypted before it is
 * compared. On failure codes each yields its empty value, and the mocked dialogs show what the
 * user would have been told.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appPackageInfo, setAppPackageInfo } from "../../core/appIdentity.ts";
import { PrefKeys, removeKey, setInt, setString } from "../../core/preferences.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { DocumentList } from "../models/documentList.ts";
import { fetchDirectoryPage } from "../tree/fetchDirectoryPage.ts";
import { fetchSkillsDocuments, fetchSyllabusDocuments } from "./fetchDocuments.ts";

// Spies in place of the dialogs record which one a reply code asks for and with which page,
// without drawing anything.
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();
beforeEach(() => {
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  setInt(PrefKeys.zyApp, 2);
});

const documents = { DaGangs: [{ Name: "大纲", LinkUrl: "https://a.cn/dagang.pdf" }] };

describe.each([
  ["fetchSkillsDocuments", fetchSkillsDocuments, "/v3/zy/jineng/get"],
  ["fetchSyllabusDocuments", fetchSyllabusDocuments, "/v3/zy/dagang/get"],
])("%s", (_, request, path) => {
  it("posts the three parameters as plain JSON, without UUID and without logging", async () => {
    // A function builds a new reply for each call, because this test sends two requests and the
    // body of a Response can be read only once.
    const sent = stubServer(() => jsonReply({ Code: 10000, ...documents }));
    expect(await request(fakePage())).toEqual(DocumentList.fromJson(documents));
    // With both numbers removed, the second request must send them as 0 and not leave the keys
    // out.
    removeKey(PrefKeys.zyId);
    removeKey(PrefKeys.zyApp);
    await request(fakePage());
    expect(new URL(sent[0].url).pathname).toBe(path);
    // Whole strings are compared, not parsed objects, since key order and the absence of white
    // space are part of the wire format.
    expect(sent.map((s) => s.body)).toEqual([
      '{"SessionKey":"sk-1","App":2,"ZyId":21}',
      '{"SessionKey":"sk-1","App":0,"ZyId":0}',
    ]);
    expect(console.log).not.toHaveBeenCalled();
  });

  it.each([
    ["10004", { Code: 10004, ...documents }, true],
    ["10001", { Code: 10001, ...documents }, false],
    ["another code", { Code: 10002, ...documents }, false],
  ] as const)("gives an empty list on %s", async (_label, reply, sessionDialog) => {
    // The failure replies carry a document too, so the empty result shows that the code decides
    // and not the body.
    stubServer(jsonReply(reply));
    const page = fakePage();
    expect(await request(page)).toEqual({ items: [] });
    if (sessionDialog) expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledWith(page);
    else expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
    // Not even 10001 opens this dialog here, whereas fetchDirectoryPage does open it for that
    // code.
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });

  it("fails on a link that is no text", async () => {
    // The code reports success, so the rejection can only come from reading the link, and it
    // reaches the caller instead of becoming an empty list.
    stubServer(jsonReply({ Code: 10000, DaGangs: [{ Name: "大纲", LinkUrl: 3 }] }));
    await expect(request(fakePage())).rejects.toThrow(TypeError);
  });
});

describe("fetchDirectoryPage", () => {
  // Undoes the envelope with the default second key, so it also proves that the request was
  // encrypted with that key.
  const sentParams = (body: string) => aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(body).EncryptParam);

  it("posts the encrypted parameters in order with TopType 1, and logs both lines", async () => {
    const reply = { Code: 10000, AllCount: 1, Items: [{ Id: 5, Name: "目录", IsDir: 1 }] };
    const sent = stubServer(jsonReply(reply));
    expect(await fetchDirectoryPage({ flavourKind: 1, topId: 21, pageNumber: 2 }, fakePage())).toEqual(
      CatalogPage.fromJson(reply),
    );
    // The caller gives only TopId 21 and Page 2 of these; App and ZyId are the stored numbers 2
    // and 21, and the UUID is the device id.
    const params =
      '{"SessionKey":"sk-1","App":2,"ZyId":21,"TopId":21,"Page":2,"PageCount":15,"TopType":1,"UUID":"device-1"}';
    expect(new URL(sent[0].url).pathname).toBe("/v3/zyfl/getZhuShouByTopId");
    expect(sentParams(sent[0].body)).toBe(params);
    const lines = vi.mocked(console.log).mock.calls.map((call) => String(call[0]));
    // The lookahead refuses "sk-1" right after the opening quote, so the key must be masked, in
    // whatever form the mask takes.
    expect(lines[0]).toMatch(/^专业下的目录树\/v3\/zyfl\/getZhuShouByTopId请求参数：\{"SessionKey":"(?!sk-1")/);
    expect(lines[1]).toBe(`专业下的目录树/v3/zyfl/getZhuShouByTopId请求返回：${JSON.stringify(reply)}`);
  });

  it("sends an override's profession in every request, a deeper folder's TopId unchanged", async () => {
    setAppPackageInfo({ ...appPackageInfo, packageName: "com.lanqi.jianyan" });
    const sent = stubServer(jsonReply({ Code: 10000, Items: [] }));
    await fetchDirectoryPage({ flavourKind: 2, topId: 630001, pageNumber: 1 }, fakePage());
    // The stored App 2 and ZyId 21 must give way to the override's 3 and 1625045253, while TopId
    // 630001 passes through.
    expect(JSON.parse(sentParams(sent[0].body))).toMatchObject({ App: 3, ZyId: 1625045253, TopId: 630001 });
  });

  it("logs a reply that is not JSON as received, then fails", async () => {
    // Status 200 makes this a delivered reply, so the failure comes from parsing its text.
    stubServer(new Response("<html>网关错误</html>", { status: 200 }));
    await expect(fetchDirectoryPage({ flavourKind: 1, topId: 21, pageNumber: 1 }, fakePage())).rejects.toThrow();
    // The reply line is printed before the text is parsed, which keeps a broken reply visible in
    // the log.
    expect(console.log).toHaveBeenLastCalledWith(
      "专业下的目录树/v3/zyfl/getZhuShouByTopId请求返回：<html>网关错误</html>",
    );
  });

  it.each([
    ["10004", 10004, "showSessionTimeout"],
    ["10001", 10001, "showProfessionRequired"],
    ["another code", 10002, undefined],
  ] as const)("gives the empty page on %s", async (_label, code, dialog) => {
    // The item sent beside the failure code must not appear in the page.
    stubServer(jsonReply({ Code: code, Items: [{ Id: 5 }] }));
    const page = fakePage();
    expect(await fetchDirectoryPage({ flavourKind: 1, topId: 21, pageNumber: 1 }, page)).toEqual(CatalogPage.empty());
    for (const name of ["showSessionTimeout", "showProfessionRequired"] as const) {
      // Both dialogs are checked for every code, so 10004 must not open the profession dialog as
      // well, and 10002 must open neither.
      if (name === dialog) expect(ReplyCodeDialogs[name]).toHaveBeenCalledWith(page);
      else expect(ReplyCodeDialogs[name]).not.toHaveBeenCalled();
    }
  });
});
