/*
 * Sends a question report to a stubbed server and checks the decrypted parameters, the printed log
 * lines and the sign-in prompt. `report` seeds the preferences, makes one report and hands back
 * what the cases inspect; its content, reply code and shown flag are what the cases vary.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { describe, expect, it, vi } from "vitest";
import { PrefKeys, setInt, setString } from "../../core/preferences.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { reportQuestionError } from "./reportQuestionError.ts";

vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();

/**
 * `vi.mocked` changes only the type, so console.log must already be a mock when this runs.
 */
const printed = () => vi.mocked(console.log).mock.calls.map(([line]) => String(line));

async function report(content: string | undefined, replyCode = 10000, shown = true) {
  // These three values come back in the decrypted text as SessionKey, ZyId and App, so they must
  // be set before the report is sent.
  setString(PrefKeys.sessionKey, "sk-1");
  setInt(PrefKeys.zyId, 21);
  setInt(PrefKeys.zyApp, 2);
  const sent = stubServer(jsonReply({ Code: replyCode, Msgs: "ok" }));
  const page = fakePage(shown);
  const code = await reportQuestionError(
    { topId: 12, questionId: "9001", topType: 1 },
    { label: "错别字", content, rightAnswer: "BD" },
    page,
  );
  const envelope = JSON.parse(sent[0].body) as { EncryptParam: string };
  return { code, page, sent, envelope, params: aesCbcDecryptText(defaultSharedValues.aesKey2, envelope.EncryptParam) };
}

describe("reportQuestionError", () => {
  // The parameters are compared as raw text, so key order counts. An empty text stays `""`, while
  // undefined becomes null and keeps its key, which JSON would otherwise drop.
  it.each([
    ["a text", "图不清楚 & ?", '"图不清楚 & ?"'],
    ["an empty text", "", '""'],
    ["no text at all", undefined, "null"],
  ])("sends %s encrypted, keys in order", async (_, content, contentJson) => {
    const { code, sent, envelope, params } = await report(content);
    expect(code).toBe(10000);
    expect(sent[0].url).toMatch(/\/v3\/zyfltm\/timuFeedback$/);
    expect(Object.keys(envelope)).toEqual(["EncryptParam"]);
    expect(params).toBe(
      `{"SessionKey":"sk-1","App":2,"ZyId":21,"TiMuId":"9001","TopId":12,"Label":"错别字",` +
        `"Content":${contentJson},"RightAnswer":"BD","TopType":1,"UUID":"device-1"}`,
    );
  });

  it("logs the encrypted body it posts, never the parameters, and the reply as received", async () => {
    const { envelope } = await report("x");
    // Comparing the whole list makes any additional printed line fail the case.
    expect(printed()).toEqual([
      `题目反馈/v3/zyfltm/timuFeedback请求参数：{EncryptParam: ${envelope.EncryptParam}}`,
      '题目反馈/v3/zyfltm/timuFeedback请求返回：{"Code":10000,"Msgs":"ok"}',
    ]);
  });

  // The code 10004 reaches the caller in both rows; only the dialog depends on the page being
  // shown.
  it.each([
    ["while the page is shown", true, 1],
    ["after the page closed", false, 0],
  ])("asks to sign in again on an expired session %s", async (_, shown, dialogs) => {
    const { code, page } = await report("x", 10004, shown);
    expect(code).toBe(10004);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialogs);
    if (dialogs) expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledWith(page);
  });
});
