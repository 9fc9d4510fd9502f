/*
 * Tests the two feedback requests against a stubbed server: what they send, how the replies are
 * decoded and which codes open the session dialog. The dialogs are mocks, so the tests count calls
 * instead of rendering anything. The plain fake page counts as open, and the one made with false
 * as closed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PrefKeys, setString } from "../../core/preferences.ts";
import { fakePage } from "../../testing/fakePage.ts";
import { jsonReply, stubServer } from "../../testing/fakeServer.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";
import { FeedbackEntry } from "./feedbackEntry.ts";
import { fetchFeedbackList } from "./fetchFeedbackList.ts";
import { uploadFeedback } from "./uploadFeedback.ts";

// Vitest hoists this call above the imports, so the request modules already receive the mocked
// dialogs when they load.
vi.mock("../../ui/replyCodeDialogs.tsx", () => ({
  ReplyCodeDialogs: { showSessionTimeout: vi.fn(), showProfessionRequired: vi.fn() },
}));

startAppForEachTest();
// The exact body comparisons below expect this key as SessionKey.
beforeEach(() => setString(PrefKeys.sessionKey, "sk-1"));

const entry = {
  Id: "17",
  Phone: "13800138000",
  Content: "题目有错",
  HuiFuContent: "已修正",
  CreateTime: 1704067200,
  TimeDate: "2024-01-01 08:00:00",
};

describe("fetchFeedbackList", () => {
  it("posts the first 100 as plain JSON in order, without a log line", async () => {
    const sent = stubServer(jsonReply({ Code: 10000, Feedbacks: [] }));
    await fetchFeedbackList(fakePage());
    expect(new URL(sent[0].url).pathname).toBe("/v3/user/feedback/getAssoc");
    // Compared as text rather than as a parsed object, so the key order and the number types count
    // too. Page 1 with a PageCount of 100 is what asks for the first 100.
    expect(sent[0].body).toBe('{"SessionKey":"sk-1","App":4,"Page":1,"PageCount":100,"UUID":"device-1"}');
    expect(console.log).not.toHaveBeenCalled();
  });

  it("reads every entry in reply order, an answer that is missing or null as empty", async () => {
    // Destructuring takes the answer out, so this copy lacks the key altogether, unlike the third
    // entry below, which has it set to null.
    const { HuiFuContent: _, ...unanswered } = entry;
    stubServer(jsonReply({ Code: 10000, Feedbacks: [entry, unanswered, { ...entry, HuiFuContent: null }] }));
    const { items } = await fetchFeedbackList(fakePage());
    expect(items[0]).toEqual({
      id: "17",
      phone: "13800138000",
      content: "题目有错",
      replyContent: "已修正",
      createTime: 1704067200,
      timeDate: "2024-01-01 08:00:00",
    });
    expect(items.map((item) => item.replyContent)).toEqual(["已修正", "", ""]);
    // The round trip is exact because this entry has all six keys. An unanswered one would come
    // back with HuiFuContent as "" instead of a missing or null value.
    expect(FeedbackEntry.toJson(items[0])).toEqual(entry);
  });

  // The last three replies carry an entry on purpose: the empty result then shows that the code
  // decides, not a lack of data. Only 10004 opens the dialog.
  it.each([
    ["a success without Feedbacks", { Code: 10000 }, 0],
    ["an expired session", { Code: 10004, Feedbacks: [entry] }, 1],
    ["another code", { Code: 20003, Feedbacks: [entry] }, 0],
    ["no code", { Feedbacks: [entry] }, 0],
  ])("yields the empty list for %s", async (_, reply, dialogs) => {
    stubServer(jsonReply(reply));
    expect((await fetchFeedbackList(fakePage())).items).toEqual([]);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialogs);
  });

  it("shows no dialog when the expired session's reply comes after the page closed", async () => {
    stubServer(jsonReply({ Code: 10004 }));
    // The same 10004 reply opens one dialog for an open page, so the closed page alone makes the
    // difference here.
    await fetchFeedbackList(fakePage(false));
    expect(ReplyCodeDialogs.showSessionTimeout).not.toHaveBeenCalled();
  });

  // Each case breaks one thing in an otherwise valid reply. Values are not coerced: the text
  // "1704067200" is refused as a CreateTime, and so is the fraction 1.5.
  it.each([
    ["an Id sent as a number", { Feedbacks: [{ ...entry, Id: 17 }] }],
    ["a Phone sent as a number", { Feedbacks: [{ ...entry, Phone: 13800138000 }] }],
    ["a Content that is a list", { Feedbacks: [{ ...entry, Content: ["x"] }] }],
    ["an answer that is a number", { Feedbacks: [{ ...entry, HuiFuContent: 0 }] }],
    ["a CreateTime sent as text", { Feedbacks: [{ ...entry, CreateTime: "1704067200" }] }],
    ["a fractional CreateTime", { Feedbacks: [{ ...entry, CreateTime: 1.5 }] }],
    ["a TimeDate that is a number", { Feedbacks: [{ ...entry, TimeDate: 20240101 }] }],
    ["Feedbacks that is an object", { Feedbacks: { 0: entry } }],
    ["an entry that is a text", { Feedbacks: ["题目有错"] }],
  ])("fails on a success with %s", async (_, payload) => {
    stubServer(jsonReply({ Code: 10000, ...payload }));
    // A malformed success rejects, whereas a reply with another code resolves to an empty list, so
    // callers need to handle both outcomes.
    await expect(fetchFeedbackList(fakePage())).rejects.toThrow(TypeError);
  });
});

describe("uploadFeedback", () => {
  // These texts break naive URL building: an unencoded & would split the value, # would cut it off
  // and + would be read as a space. "%E4%BD%A0" must have its own percent signs encoded as %25, or
  // it would arrive as a Chinese character.
  it.each(["a&b=c", "#标题", "为什么?", "1+1=2", "100%", "%E4%BD%A0", "  前后 有 空格  ", "答案&解析#3? 50% + 1"])(
    "carries %j as the one query value and as Content",
    async (content) => {
      const sent = stubServer(jsonReply({ Code: 10000 }));
      expect(await uploadFeedback(content, fakePage())).toBe(10000);
      const url = new URL(sent[0].url);
      expect(url.pathname).toBe("/v3/user/feedback/upload");
      expect([...url.searchParams.entries()]).toEqual([["content", content]]);
      expect(url.hash).toBe("");
      // As sent: nothing that would end, split or change the value is left unencoded.
      expect(sent[0].url.split("?content=")[1]).toMatch(/^(?:[^ +#?&%=]|%[0-9A-F]{2})*$/);
      // The body holds the text as typed, without URL encoding, so the content travels twice in
      // two different forms.
      expect(sent[0].body).toBe(
        JSON.stringify({ SessionKey: "sk-1", App: 4, Content: content, IsUtf8: 0, UUID: "device-1" }),
      );
      expect(console.log).not.toHaveBeenCalled();
    },
  );

  it.each([
    [10004, 1],
    [20404, 0],
  ])("yields the code %i and shows the session dialog only for 10004", async (code, dialogs) => {
    stubServer(jsonReply({ Code: code, Msgs: "x" }));
    // The code is returned even when the session dialog opens, so the caller still has to compare
    // it with success.
    expect(await uploadFeedback("内容", fakePage())).toBe(code);
    expect(ReplyCodeDialogs.showSessionTimeout).toHaveBeenCalledTimes(dialogs);
  });
});
