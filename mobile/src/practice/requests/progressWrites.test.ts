/*
 * Runs the five progress writes against a stubbed server and checks what they send, log, return
 * and show. The first table compares path and JSON body as exact strings, so parameter names and
 * their order are pinned together with the choice of encrypted or plain. Later tests put each
 * write through an expired session and an ordinary failure. The page, the dialog mocks and the
 * console spy are shared between cases, so the hooks around each test reset them.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { addFavourite } from "./addFavourite.ts";
import { addNote } from "./addNote.ts";
import { cancelFavourite } from "./cancelFavourite.ts";
import { uploadPaperStatus } from "./uploadPaperStatus.ts";
import { uploadStudyStatus } from "./uploadStudyStatus.ts";

// Vitest hoists this call above the imports, so the request code gets the mock dialogs when it
// loads.
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

const page = fakePage();
/**
 * Works only while the console spy from beforeEach is in place; of each call it keeps the first
 * argument.
 */
const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));
/**
 * The leading fields of each body, in the order they are sent; the values match the preferences
 * stored in beforeEach.
 */
const scope = '"SessionKey":"sk-1","App":2,"ZyId":21';
/**
 * The same fields as the log lines show them, with the session key masked.
 */
const masked = '"SessionKey":"******","App":2,"ZyId":21';
const questionRef = (topType: number) => `"TopId":12,"TiMuId":"9001","TopType":${topType},"UUID":"device-1"`;
const studyStatus = '"TopId":12,"TiMuId":"9001","Answer":"AC","Status":2,"TopType":1,"UUID":"device-1"';
const paperStatus = '"PaperId":31,"DayPaperTiMuId":"77","Answer":"B","Status":1,"UUID":"device-1"';

type Write = () => Promise<number | undefined>;
/**
 * Thunks, because the table is built before any hook has run: a write may start only after the
 * preferences are stored and the server is stubbed.
 */
const writes: [string, Write][] = [
  [
    "uploadStudyStatus",
    () => uploadStudyStatus({ topId: 12, questionId: "9001", topType: 1 }, { answer: "AC", status: 2 }, page),
  ],
  [
    "uploadPaperStatus",
    () => uploadPaperStatus({ paperId: 31, paperQuestionId: "77", paperType: 5 }, { answer: "B", status: 1 }, page),
  ],
  ["addFavourite", () => addFavourite({ topId: 12, questionId: "9001", topType: 3 }, page)],
  ["cancelFavourite", () => cancelFavourite({ topId: 12, questionId: "9001", topType: 3 }, page)],
  ["addNote", () => addNote({ topId: 12, questionId: "9001", topType: 4 }, "笔记", page)],
];

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  setInt(PrefKeys.zyApp, 2);
  // The session dialog test leaves the shared page closed, so without this the next case would
  // start with it closed and see no dialog.
  page.shown = true;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // clearAllMocks matters for the dialog mocks: they live as long as the module, and a call left
  // over from one row would break the exact counts in the next.
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("progress writes", () => {
  const reply = '{"Code":10000,"Msgs":"ok"}';
  // Columns are the write, its path with query, whether the body is encrypted, the expected JSON
  // and the expected log lines. Paper type 5 goes to the dayPaper path and 6 to testPaper with the
  // same body, so the type shows in the path alone. An empty list means that nothing may be
  // printed on success.
  it.each([
    [
      "a study answer, encrypted and logged",
      () => uploadStudyStatus({ topId: 12, questionId: "9001", topType: 1 }, { answer: "AC", status: 2 }, page),
      "/v3/zyfltm/uploadStudyStatus",
      true,
      `{${scope},${studyStatus}}`,
      [
        `上报学习记录/v3/zyfltm/uploadStudyStatus请求参数：{${masked},${studyStatus}}`,
        `上报学习记录/v3/zyfltm/uploadStudyStatus请求返回：${reply}`,
      ],
    ],
    [
      "a daily-practice answer",
      () => uploadPaperStatus({ paperId: 31, paperQuestionId: "77", paperType: 5 }, { answer: "B", status: 1 }, page),
      "/v3/dayPaper/uploadStatus",
      true,
      `{${scope},${paperStatus}}`,
      [],
    ],
    [
      "a mock-exam answer",
      () => uploadPaperStatus({ paperId: 31, paperQuestionId: "77", paperType: 6 }, { answer: "B", status: 1 }, page),
      "/v3/testPaper/uploadStatus",
      true,
      `{${scope},${paperStatus}}`,
      [],
    ],
    [
      "a new favourite, plain",
      () => addFavourite({ topId: 12, questionId: "9001", topType: 3 }, page),
      "/v3/zyfltm/addLike",
      false,
      `{${scope},${questionRef(3)}}`,
      [],
    ],
    [
      "a cancelled favourite, plain",
      () => cancelFavourite({ topId: 12, questionId: "9001", topType: 3 }, page),
      "/v3/zyfltm/cancelLike",
      false,
      `{${scope},${questionRef(3)}}`,
      [],
    ],
    [
      "an empty note, plain, logged without the note",
      () => addNote({ topId: 12, questionId: "9001", topType: 4 }, "", page),
      "/v3/zyfltm/addBiji?content=",
      false,
      `{${scope},${questionRef(4)}}`,
      [
        `添加学习笔记/v3/zyfltm/addBiji?content=xx请求参数：{${masked},${questionRef(4)}}`,
        `添加学习笔记/v3/zyfltm/addBiji?content=xx请求返回：${reply}`,
      ],
    ],
  ] as const)("send %s", async (_, write, path, encrypted, json, logLines) => {
    const sent = stubServer(new Response(reply));
    expect(await write()).toBe(10000);
    const url = new URL(sent[0].url);
    expect(url.pathname + url.search).toBe(path);
    // An encrypted body carries its JSON inside EncryptParam. Opening it first lets both kinds be
    // compared with the same sort of literal.
    const body = encrypted
      ? aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(sent[0].body).EncryptParam)
      : sent[0].body;
    expect(body).toBe(json);
    expect(printed()).toEqual(logLines);
  });

  it("sends a note with query characters and Chinese as the one query value", async () => {
    // Each special character would do damage if sent raw: "&" would start a second parameter, "#"
    // would cut off the rest as a fragment, and "+" would be read back as a space.
    const note = "a&b=c#d+e?f g 100% 护理";
    const sent = stubServer(jsonReply({ Code: 10000 }));
    await addNote({ topId: 12, questionId: "9001", topType: 4 }, note, page);
    const url = new URL(sent[0].url);
    expect([...url.searchParams.keys()]).toEqual(["content"]);
    expect(url.searchParams.get("content")).toBe(note);
    expect(url.hash).toBe("");
    // The log lines name the query value as "xx", so no part of the note may turn up in them.
    expect(printed().join("\n")).not.toContain("护理");
  });

  it.each(writes)("%s shows the session dialog on 10004 only while its page is shown", async (_, write) => {
    // A function, so that each of the two writes below gets a fresh reply; a response body can be
    // read only once.
    stubServer(() => jsonReply({ Code: 10004 }));
    expect(await write()).toBe(10004);
    page.shown = false;
    expect(await write()).toBe(10004);
    // Counted over both writes: the one sent while the page was shown accounts for the single
    // call, and the closed page adds none. The code is returned either way.
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledOnce();
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledWith(page);
  });

  it.each(writes)("%s completes with a failure code and no dialog", async (_, write) => {
    stubServer(() => jsonReply({ Code: 10001, Msgs: "失败" }));
    expect(await write()).toBe(10001);
    expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });

  // A reply without a code resolves to undefined and still counts as a failure, so its message is
  // printed. 10004 prints nothing.
  it.each([
    ["10001", { Code: 10001, Msgs: "已收藏" }, 10001, ["收藏失败打印.............已收藏"]],
    ["no code", { Msgs: "出错" }, undefined, ["收藏失败打印.............出错"]],
    ["10000", { Code: 10000, Msgs: "成功" }, 10000, []],
    ["10004", { Code: 10004, Msgs: "超时" }, 10004, []],
  ])("addFavourite on %s prints the failure line only for failures", async (_, reply, code, lines) => {
    stubServer(jsonReply(reply));
    expect(await addFavourite({ topId: 12, questionId: "9001", topType: 1 }, page)).toBe(code);
    expect(printed()).toEqual(lines);
  });
});
