/*
 * Runs the feedback endpoints against a real test server and database, from upload through
 * listing, answering and removal. The server reads its time from the same clock the tests advance,
 * so hourly limits and timestamps are checked without waiting. Rows stay in the table from test to
 * test, so tests use device ids of their own or compare counts before and after. Each test begins
 * an hour after the one before, which frees a device used repeatedly from its earlier uploads.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAccountCaller, type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { testClock } from "../../testing/clock.ts";
import { postParams, postRaw } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";
import { answerFeedback } from "../../userFeedback/feedbackStore.ts";

/**
 * Small enough to reach with a few uploads. A test that sends more than three texts for one caller
 * without advancing the clock gets refusals.
 */
const feedbackPerHour = 3;
const hourMs = 60 * 60 * 1000;
const clock = testClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ feedbackPerHour }, { clock: clock.now });
});
afterAll(() => server.close());
// Each test starts with a fresh hour for every caller.
beforeEach(() => clock.advance(hourMs));

const visitor = (deviceId: string) => visitorCaller(server, deviceId);
/** The upload as the app sends it: the text once in the address, once in the body. */
const upload = (caller: TestCaller, content: string, query = `?content=${encodeURIComponent(content)}`) =>
  postParams(server.url, `${Api.feedbackUpload.path}${query}`, {
    SessionKey: caller.SessionKey,
    App: 4,
    Content: content,
    IsUtf8: 0,
    UUID: caller.UUID,
  });
const list = async (caller: TestCaller, paging = { Page: 1, PageCount: 100 }) =>
  postParams(server.url, Api.feedbackList.path, {
    SessionKey: caller.SessionKey,
    App: 4,
    ...paging,
    UUID: caller.UUID,
  });
const contentsOf = async (caller: TestCaller) =>
  ((await list(caller)).Feedbacks as { Content: string }[]).map((entry) => entry.Content);
/**
 * Counts the whole table, whoever sent the rows. The type argument of countAll only informs the
 * compiler; Number makes the count a number whatever the driver returns.
 */
const storedCount = async () =>
  Number(
    (
      await server.app.db
        .selectFrom("user_feedback")
        .select((eb) => eb.fn.countAll<number>().as("count"))
        .executeTakeFirstOrThrow()
    ).count,
  );

describe("a feedback text", () => {
  it.each([
    "a&b=c #top? 100% 1+1",
    "  两端和中间  都有空格  ",
    "课程里的题目有错吗？&答案#3?",
    "'); drop table user_feedback; --",
    "换行\n第二行",
    "错".repeat(2000),
    "𝄞".repeat(2000),
  ])("is kept once and listed unchanged: %j", async (content) => {
    // A device of its own for each text, so the list can be compared with exactly one entry. The
    // spread splits by code point: slicing the string itself could halve a surrogate pair, on
    // which encodeURIComponent throws. The last text has 2000 characters but a length of 4000, so
    // its acceptance shows that the limit does not count UTF-16 units.
    const caller = visitor(`texts-${encodeURIComponent([...content].slice(0, 4).join(""))}-${content.length}`);
    expect(await upload(caller, content)).toEqual({ Code: ReplyCode.success, Msgs: "成功" });
    expect(await contentsOf(caller)).toEqual([content]);
  });

  it("is listed with its id, phone and times, newest first, the answer only once given", async () => {
    const caller = visitor("listing-visitor");
    // Late in the day in UTC, past midnight in China.
    clock.advance(Date.UTC(2030, 5, 1, 16, 30, 0) - clock.now());
    await upload(caller, "第一条");
    const firstSent = clock.now();
    clock.advance(1000);
    await upload(caller, "第二条");
    const reply = await list(caller);
    expect(reply.Code).toBe(ReplyCode.success);
    const [second, first] = reply.Feedbacks as Record<string, unknown>[];
    // toEqual ignores keys whose value is undefined, so this also requires that an unanswered
    // entry carries no HuiFuContent value.
    expect(first).toEqual({
      Id: expect.stringMatching(/^\d+$/),
      Phone: "",
      Content: "第一条",
      CreateTime: Math.floor(firstSent / 1000),
      TimeDate: "2030-06-02 00:30:00",
    });
    expect(second).toMatchObject({ Content: "第二条", TimeDate: "2030-06-02 00:30:01" });

    // The answer is written through the store itself, not through a request. The listed Id is
    // digits in a text, hence the conversion.
    expect(await answerFeedback(server.app.db, Number(first.Id), "已修正，谢谢", clock.now())).toBe(true);
    const answered = (await list(caller)).Feedbacks as Record<string, unknown>[];
    expect(answered.map((entry) => entry.HuiFuContent)).toEqual([undefined, "已修正，谢谢"]);
  });

  it("names the account's phone, or the phone bound to the visitor's device", async () => {
    const account = await demoAccountCaller(server, "phone-device");
    const bound = visitor("bound-device");
    const bind = {
      SessionKey: bound.SessionKey,
      UUID: bound.UUID,
      App: 4,
      Phone: "13700001234",
      ZyId: 0,
      Os: "",
      Version: "1",
    };
    expect((await postParams(server.url, Api.bindPhone.path, bind)).Code).toBe(ReplyCode.success);
    for (const caller of [account, bound]) await upload(caller, "联系我");
    const phoneOf = async (caller: TestCaller) => ((await list(caller)).Feedbacks as { Phone: string }[])[0].Phone;
    expect([await phoneOf(account), await phoneOf(bound)]).toEqual([server.config.demoPhone, "13700001234"]);
  });

  it("is shown to its own sender only: another device, or the account on the same device, sees none of it", async () => {
    const account = await demoAccountCaller(server, "shared-device");
    const sameDevice = visitor("shared-device");
    const otherDevice = visitor("other-device");
    await upload(sameDevice, "访客的问题");
    await upload(otherDevice, "别人的问题");
    expect(await contentsOf(sameDevice)).toEqual(["访客的问题"]);
    expect(await contentsOf(otherDevice)).toEqual(["别人的问题"]);
    // Only the visitor's text is ruled out, not every entry: the demo account also sends a text in
    // the test before, so its list need not be empty.
    expect(await contentsOf(account)).not.toContain("访客的问题");
    // An empty device id gets an empty list, not the texts of other visitors.
    expect(await contentsOf(visitor(""))).toEqual([]);
  });

  it("goes with its account when the account is cancelled", async () => {
    const account = await demoAccountCaller(server, "cancelled-device");
    await upload(account, "注销前的问题");
    // Looks in the table itself, because a row that was merely hidden from the list would still
    // have to fail this test.
    const rows = () =>
      server.app.db.selectFrom("user_feedback").select("id").where("content", "=", "注销前的问题").execute();
    expect(await rows()).toHaveLength(1);
    const cancel = { SessionKey: account.SessionKey, UUID: account.UUID };
    expect((await postParams(server.url, Api.unregister.path, cancel)).Code).toBe(ReplyCode.success);
    expect(await rows()).toEqual([]);
  });
});

describe("the hourly limit", () => {
  it("refuses the next text of a caller who sent the hour's number, and takes texts again an hour later", async () => {
    const caller = visitor("busy-visitor");
    // Nothing advances the clock between these uploads, so all three fall into the same hour.
    for (let i = 1; i <= feedbackPerHour; i++) expect((await upload(caller, `第${i}条`)).Code).toBe(ReplyCode.success);
    const refused = await upload(caller, "再来一条");
    expect(refused).toEqual({ Code: 20404, Msgs: "反馈过于频繁，请稍后再试" });
    // The limit is counted per caller: another device can still send while this one is refused.
    expect((await upload(visitor("calm-visitor"), "另一位")).Code).toBe(ReplyCode.success);

    // Checks the exact edge: one millisecond short of an hour is refused, the full hour is
    // accepted. The refused attempt in between does not prolong the wait.
    clock.advance(hourMs - 1);
    expect((await upload(caller, "还太早")).Code).toBe(20404);
    clock.advance(1);
    expect((await upload(caller, "一小时后")).Code).toBe(ReplyCode.success);
    expect(await contentsOf(caller)).toEqual(["一小时后", "第3条", "第2条", "第1条"]);
  });

  it("does not count refused texts", async () => {
    const caller = visitor("careless-visitor");
    // Five empty texts, two more than the limit. Had they counted, the real text after them would
    // be refused.
    for (let i = 0; i < feedbackPerHour + 2; i++) await upload(caller, "");
    expect((await upload(caller, "终于写了")).Code).toBe(ReplyCode.success);
  });
});

describe("the feedback list's paging", () => {
  it("pages the caller's texts, newest first", async () => {
    const caller = visitor("paging-visitor");
    // Three uploads use up the hour's number exactly; a fourth text here would be refused and
    // never listed.
    for (const content of ["一", "二", "三"]) {
      await upload(caller, content);
      clock.advance(1000);
    }
    const page = async (Page: number) =>
      ((await list(caller, { Page, PageCount: 2 })).Feedbacks as { Content: string }[]).map((e) => e.Content);
    // With two entries a page, three texts fill page 1 and half of page 2. A page past the end is
    // an empty list, not an error.
    expect([await page(1), await page(2), await page(3)]).toEqual([["三", "二"], ["一"], []]);
  });

  // Just outside the accepted range: pages start at 1, and a page holds 1 to 100 entries. The
  // reply names the offending parameter.
  it.each([
    [{ Page: 1, PageCount: 0 }, "PageCount"],
    [{ Page: 1, PageCount: 101 }, "PageCount"],
    [{ Page: 0, PageCount: 100 }, "Page"],
  ])("refuses %j", async (paging, key) => {
    expect(await list(visitor("paging-visitor"), paging)).toEqual({ Code: 20003, Msgs: `请求参数不正确：${key}` });
  });
});

describe("a refused upload keeps nothing", () => {
  // A function because the describe body runs before beforeAll, when there is no server yet to
  // build a caller for.
  const caller = () => visitor("hostile-visitor");
  // The defaults form a valid body and params is spread last, so each case spoils only what it
  // names. The query is passed raw, since several cases depend on faulty encoding.
  const send = (params: Record<string, unknown>, query: string) =>
    postParams(server.url, `${Api.feedbackUpload.path}${query}`, {
      SessionKey: caller().SessionKey,
      App: 4,
      Content: "正文",
      IsUtf8: 0,
      UUID: caller().UUID,
      ...params,
    });
  // The long encoded value that recurs is the default Content, 正文, so in those cases the address
  // is right and something else causes the refusal. In the plus case the address yields "1 1"
  // against "1+1" in the body; in the hash case everything from # on is cut off, leaving "a"
  // against "a#b".
  it.each<[string, Record<string, unknown>, string, number]>([
    ["an empty text", { Content: "" }, "?content=", 20401],
    ["a text of 2001 characters", { Content: "错".repeat(2001) }, `?content=${"%E9%94%99".repeat(2001)}`, 20402],
    ["no text in the address", {}, "", 20403],
    ["an address without its query value", {}, "?other=%E6%AD%A3%E6%96%87", 20403],
    ["another text in the address", {}, "?content=%E5%88%AB%E7%9A%84", 20403],
    ["the text twice in the address", {}, "?content=%E6%AD%A3%E6%96%87&content=%E6%AD%A3%E6%96%87", 20403],
    ["an unencoded plus that the address reads as a space", { Content: "1+1" }, "?content=1+1", 20403],
    ["an unencoded ampersand that splits the text", { Content: "a&b" }, "?content=a&b", 20403],
    ["an unencoded hash that cuts the text", { Content: "a#b" }, "?content=a#b", 20403],
    ["broken percent-encoding", { Content: "正" }, "?content=%E6%AD", 20403],
    ["a lone surrogate", { Content: "\ud800" }, "?content=%ED%A0%80", 20403],
    ["Content as a number", { Content: 5 }, "?content=5", 20003],
    ["Content null", { Content: null }, "?content=", 20003],
    ["IsUtf8 missing", { IsUtf8: undefined }, "?content=%E6%AD%A3%E6%96%87", 20003],
    ["a visitor without a device", { UUID: "" }, "?content=%E6%AD%A3%E6%96%87", 20003],
    ["an unknown session", { SessionKey: "ab".repeat(32) }, "?content=%E6%AD%A3%E6%96%87", ReplyCode.sessionExpired],
    ["an empty session", { SessionKey: "" }, "?content=%E6%AD%A3%E6%96%87", ReplyCode.sessionExpired],
  ])("%s", async (_label, params, query, code) => {
    const before = await storedCount();
    const reply = await send(params, query);
    expect(reply.Code).toBe(code);
    // The message must hold at least one Chinese character, so that the user gets a readable
    // reason.
    expect(reply.Msgs).toMatch(/[\u4e00-\u9fff]/);
    expect(await storedCount()).toBe(before);
  });

  it("answers a body that is no JSON with 20001", async () => {
    const before = await storedCount();
    // The failure is told by the Code in the body; the HTTP status remains 200.
    const reply = await postRaw(server.url, `${Api.feedbackUpload.path}?content=x`, "content=x", "text/plain");
    expect([reply.status, reply.json.Code]).toEqual([200, 20001]);
    expect(await storedCount()).toBe(before);
  });
});
