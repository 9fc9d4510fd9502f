/*
 * Checks the question-set fetches end to end: the encrypted parameters they post, the list they
 * take from the reply, and what they give when the code is not success. The tests build their own
 * cipher text with the key derivation that the app uses, from the same session, profession,
 * device, version and third key that beforeEach and the app fixture provide. A change to one of
 * these values on one side only makes the decryption cases fail.
 */
import { aesCbcDecryptText, aesCbcEncryptText, defaultSharedValues, derivePayloadKey } from "@qb/protocol";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import type { QuestionSet } from "../models/questionSet.ts";
import { fetchHotQuestionSet } from "./fetchHotQuestionSet.ts";
import { fetchMostErrorQuestionSet } from "./fetchMostErrorQuestionSet.ts";
import { fetchPaperQuestionSet } from "./fetchPaperQuestionSet.ts";
import { fetchQuestionSet } from "./fetchQuestionSet.ts";

vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

/**
 * Stored as aesKey3 before each test and used again by encryptedList, so that both sides derive
 * the same payload key.
 */
const thirdKey = "Zq4Rm8Vt2Lx6Hc1P";
const page = fakePage();
/**
 * A question in the reply's field names; Id and Name are read back below as id and stem.
 */
const question = (id: string) => ({ Id: id, Name: "c3RlbQ==", Answer: "QQ==", TimuType: 1, IsLike: 0 });
/** The list cipher text as the server builds it for this set id. */
const encryptedList = (setId: number, list: unknown, version = "2.3.0") =>
  aesCbcEncryptText(
    derivePayloadKey({ sessionKey: "sk-1", professionId: 21, setId, deviceId: "device-1", version, thirdKey }),
    JSON.stringify(list),
  );
/**
 * Opens the posted body with the default second key, giving the parameters as the exact JSON text.
 */
const sentJson = (body: string) => aesCbcDecryptText(defaultSharedValues.aesKey2, JSON.parse(body).EncryptParam);
const ids = (set: { questions?: { id?: string }[] }) => set.questions?.map((q) => q.id);

beforeEach(async () => {
  await startedApp();
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  setInt(PrefKeys.zyApp, 2);
  setString(PrefKeys.aesKey3, thirdKey);
  page.shown = true;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe("question-set requests", () => {
  const scope = '"SessionKey":"sk-1","App":2,"ZyId":21';
  // Version stands only in the chapter and paper bodies, whose payload key is derived from it.
  // Type 0 in the paper rows shows that a type other than daily falls back to the mock-exam path.
  const requests: [string, () => Promise<QuestionSet>, string, string][] = [
    [
      "a chapter",
      () => fetchQuestionSet({ topId: 12, topType: 3 }, page),
      "/v3/zyfltm/getList",
      `{${scope},"TopId":12,"Page":1,"PageCount":500,"TopType":3,"UUID":"device-1","Version":"2.3.0"}`,
    ],
    [
      "the frequent questions",
      () => fetchHotQuestionSet(page),
      "/v3/zyfltm/timuGetHotTimus",
      `{${scope},"Page":1,"PageCount":500,"UUID":"device-1"}`,
    ],
    [
      "the most error-prone questions",
      () => fetchMostErrorQuestionSet(page),
      "/v3/zyfltm/timuGetMostError",
      `{${scope},"Page":1,"PageCount":500,"UUID":"device-1"}`,
    ],
    ...[5, 6, 0].map((paperType): [string, () => Promise<QuestionSet>, string, string] => [
      `a paper of type ${paperType}`,
      () => fetchPaperQuestionSet({ paperId: 31, paperType }, page),
      paperType === 5 ? "/v3/dayPaper/getTiMuById" : "/v3/testPaper/getTiMuById",
      `{${scope},"Page":1,"PageCount":500,"PaperId":31,"UUID":"device-1","Version":"2.3.0"}`,
    ]),
  ];
  it.each(requests)("for %s post the encrypted parameters in order", async (_, fetch, path, json) => {
    // A failure code keeps this test to the request alone: the list is not looked at, so the reply
    // needs none.
    const sent = stubServer(jsonReply({ Code: 10001 }));
    await fetch();
    expect(new URL(sent[0].url).pathname).toBe(path);
    expect(sentJson(sent[0].body)).toBe(json);
  });

  it.each([
    ["a chapter", () => fetchQuestionSet({ topId: 12, topType: 1 }, page), 12],
    ["a paper", () => fetchPaperQuestionSet({ paperId: 31, paperType: 5 }, page), 31],
  ])("for %s replace TiMus with the list decrypted under the set's payload key", async (_, fetch, setId) => {
    // The reply carries both lists with different ids, so getting "a" and "b" proves that the
    // decrypted list replaced the plain one. The set id is part of the key: 12 for the chapter, 31
    // for the paper.
    stubServer(
      jsonReply({
        Code: 10000,
        CurHasIndex: 1,
        TiMus: [question("plain")],
        EncryptTimus: encryptedList(setId, [question("a"), question("b")]),
      }),
    );
    const set = await fetch();
    expect(set.resumeIndex).toBe(1);
    expect(ids(set)).toEqual(["a", "b"]);
    // The per-question texts stay encrypted for the page to decrypt.
    expect(set.questions?.[0].stem).toBe("c3RlbQ==");
  });

  // The first list is encrypted for version 2.2.9 while the request sends 2.3.0, so the keys
  // differ. In the second row the plain list must not serve as a fallback. The third decrypts
  // properly and fails only when the number 1 is read as a question, hence no decryption line in
  // the log.
  it.each([
    ["a list under another key", { EncryptTimus: encryptedList(12, [question("a")], "2.2.9") }, true],
    ["no EncryptTimus", { TiMus: [question("plain")] }, true],
    ["a list that is not question objects", { EncryptTimus: encryptedList(12, [1]) }, false],
  ])("fail on success with %s", async (_, payload, logsDecryptFailure) => {
    stubServer(jsonReply({ Code: 10000, CurHasIndex: 0, ...payload }));
    await expect(fetchQuestionSet({ topId: 12, topType: 1 }, page)).rejects.toThrow();
    expect(vi.mocked(console.log).mock.calls.some(([line]) => String(line).startsWith("AES解密失败："))).toBe(
      logsDecryptFailure,
    );
  });

  it.each([
    ["frequent", fetchHotQuestionSet],
    ["most error-prone", fetchMostErrorQuestionSet],
  ])("read the %s list as sent, ignoring any EncryptTimus", async (_, fetch) => {
    // "garbage" is no valid cipher text, so an attempt to decrypt it could not yield this list.
    stubServer(jsonReply({ Code: 10000, CurHasIndex: 0, TiMus: [question("h")], EncryptTimus: "garbage" }));
    expect(ids(await fetch(page))).toEqual(["h"]);
  });

  // The last two rows carry questions, yet the set must stay empty: the code decides before the
  // list is read, and a missing code counts as failure.
  it.each([
    ["10004", { Code: 10004 }, true, true],
    ["10004 after the page closed", { Code: 10004 }, false, false],
    ["10001", { Code: 10001 }, true, false],
    ["another code with a payload", { Code: 10002, EncryptTimus: "x", TiMus: [question("a")] }, true, false],
    ["no code", { TiMus: [question("a")] }, true, false],
  ])("give the empty set on %s", async (_, reply, shown, dialog) => {
    page.shown = shown;
    // A function, since each row sends two requests and needs a fresh reply for both.
    stubServer(() => jsonReply(reply));
    expect(await fetchQuestionSet({ topId: 12, topType: 1 }, page)).toEqual({ resumeIndex: 0, questions: [] });
    expect(await fetchHotQuestionSet(page)).toEqual({ resumeIndex: 0, questions: [] });
    // Two, one for each request of the row, and none once the page has closed.
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialog ? 2 : 0);
    expect(ReplyCodeDialogs.showProfessionRequired).not.toHaveBeenCalled();
  });
});
