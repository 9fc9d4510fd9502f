/*
 * Sends question reports over HTTP and reads the stored rows straight from the database, since the
 * reply says no more than success or failure. The tests share one server and its table, so most
 * use a device identifier of their own to find their rows again. The first group checks what is
 * stored and under whom, and the second that a refused report leaves the table as it was.
 */
import { Api, questionFeedbackCategories, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadTestBank, testBank } from "../../testing/bank.ts";
import { demoAccountCaller, type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await loadTestBank(server);
});
afterAll(() => server.close());

/**
 * Takes the bank's second question, which lies in the first chapter, the TopId of the report
 * below.
 */
const [, multipleChoiceId] = testBank.questionIds;

/** The app's parameters, in its order. */
const report = (caller: TestCaller, change: Record<string, unknown> = {}) => ({
  SessionKey: caller.SessionKey,
  App: caller.App,
  ZyId: caller.ZyId,
  TiMuId: String(multipleChoiceId),
  TopId: testBank.firstChapterId,
  Label: "错误答案",
  Content: "答案应为AB",
  RightAnswer: "AB",
  TopType: 1,
  UUID: caller.UUID,
  ...change,
});
/**
 * This request is encrypted as a whole, so cases with wrong types travel the same way as good
 * ones.
 */
const send = (params: Record<string, unknown>) =>
  postParams(server.url, Api.questionFeedback.path, params, { encryptWith: server.config.aesKey2 });
/**
 * Null needs its own branch, because a comparison with "=" matches no row whose device is null.
 * The order by id puts the newest report last.
 */
const reportsOf = (deviceId: string | null) =>
  server.app.db
    .selectFrom("question_feedback")
    .selectAll()
    .where((eb) => (deviceId === null ? eb("device_id", "is", null) : eb("device_id", "=", deviceId)))
    .orderBy("id")
    .execute();
/**
 * The type given to countAll converts nothing at run time, so Number turns the driver's value into
 * a number.
 */
const reportCount = async () =>
  Number(
    (
      await server.app.db
        .selectFrom("question_feedback")
        .select((eb) => eb.fn.countAll<number>().as("count"))
        .executeTakeFirstOrThrow()
    ).count,
  );

describe("a question report", () => {
  it("is kept with every field the visitor sent, one row per request", async () => {
    const caller = visitorCaller(server, "reporting-visitor");
    const before = Date.now();
    const reply = await send(report(caller));
    expect(reply).toEqual({ Code: ReplyCode.success, Msgs: "成功" });
    // The second report names the whole profession as TopId, which also contains the question, and
    // leaves the right answer empty.
    await send(report(caller, { Label: "解析不符", TopId: testBank.professionId, RightAnswer: "" }));

    const rows = await reportsOf("reporting-visitor");
    // Arrays must match in length, so this also shows that two requests made exactly two rows.
    expect(rows).toMatchObject([
      {
        question_id: multipleChoiceId,
        category: "错误答案",
        content: "答案应为AB",
        right_answer: "AB",
        top_id: testBank.firstChapterId,
        top_type: 1,
        account_id: null,
      },
      { category: "解析不符", right_answer: "", top_id: testBank.professionId, top_type: 1 },
    ]);
    // The time is in milliseconds, as from Date.now(), and lies between the start of the test and
    // now.
    expect(rows[0].created_at).toBeGreaterThanOrEqual(before);
    expect(rows[0].created_at).toBeLessThanOrEqual(Date.now());
  });

  it.each<[string, unknown]>([
    ["null when nothing was written", null],
    ["empty when the text was cleared", ""],
  ])("keeps Content %s", async (_label, content) => {
    // The two cases become "content-null" and "content-", so each finds its own row first.
    const deviceId = `content-${String(content)}`;
    expect((await send(report(visitorCaller(server, deviceId), { Content: content }))).Code).toBe(ReplyCode.success);
    // Null and an empty text must stay distinct in the table and not be folded into one.
    expect((await reportsOf(deviceId))[0].content).toBe(content);
  });

  it("from an account is kept under the account, and outlives its cancellation", async () => {
    const caller = await demoAccountCaller(server, "reporting-account");
    expect((await send(report(caller, { Label: "错别字" }))).Code).toBe(ReplyCode.success);
    // Found by a category that no earlier test has used, because the row has no device to look
    // for.
    const [row] = await server.app.db
      .selectFrom("question_feedback")
      .selectAll()
      .where("category", "=", "错别字")
      .execute();
    // A report from an account is stored under the account alone, although the request carries a
    // UUID field too.
    expect(row).toMatchObject({ device_id: null });
    expect(row.account_id).toEqual(expect.any(Number));

    const cancel = { SessionKey: caller.SessionKey, UUID: caller.UUID };
    expect((await postParams(server.url, Api.unregister.path, cancel)).Code).toBe(ReplyCode.success);
    const after = await server.app.db.selectFrom("question_feedback").selectAll().where("id", "=", row.id).execute();
    // Cancelling clears the link to the account but keeps the row.
    expect(after).toMatchObject([{ category: "错别字", account_id: null, device_id: null }]);
  });

  it("from a visitor without a device identifier is kept without a reporter", async () => {
    // Counted beforehand because reports from accounts have no device either, so the table may
    // already hold such rows.
    const before = (await reportsOf(null)).length;
    expect((await send(report(visitorCaller(server, ""), { Label: "重复试题" }))).Code).toBe(ReplyCode.success);
    const rows = await reportsOf(null);
    expect(rows).toHaveLength(before + 1);
    // An empty UUID is stored as null and not as an empty device identifier.
    expect(rows.at(-1)).toMatchObject({ category: "重复试题", account_id: null });
  });

  it.each(questionFeedbackCategories)("accepts the category %s", async (label) => {
    // The category is part of the device identifier, so each case reads back exactly its own
    // report.
    const deviceId = `category-${label}`;
    expect((await send(report(visitorCaller(server, deviceId), { Label: label }))).Code).toBe(ReplyCode.success);
    expect((await reportsOf(deviceId)).map((row) => row.category)).toEqual([label]);
  });
});

describe("a refused report keeps nothing", () => {
  // The fourth question lies in the second chapter, so it is refused under the first. Content may
  // be null but not missing, while RightAnswer may be empty but not null. TopType 2, 3 and 4 are
  // lists that the chapter list accepts, but reports are taken from chapter practice alone. A text
  // of 2001 characters is one over the limit, and 2,147,483,648 is one more than a signed 32-bit
  // integer holds.
  it.each<[string, Record<string, unknown>, number]>([
    ["an unknown category", { Label: "其他" }, 20003],
    ["a category with the cell's leading blank", { Label: " 错误答案" }, 20003],
    ["an empty category", { Label: "" }, 20003],
    [
      "a question of the other profession",
      { TopId: testBank.professionId, TiMuId: String(testBank.otherQuestionId) },
      20006,
    ],
    ["a question outside the chapter", { TiMuId: String(testBank.questionIds[3]) }, 20006],
    ["a question that does not exist", { TiMuId: "80019999" }, 20006],
    ["a TopId of the other profession", { TopId: testBank.otherChapterId }, 20006],
    ["a ZyId that is no profession", { ZyId: 4242 }, 20006],
    ["ZyId 0", { ZyId: 0 }, ReplyCode.professionRequired],
    ["TiMuId 1 OR 1=1", { TiMuId: "1 OR 1=1" }, 20003],
    ["TiMuId as a number", { TiMuId: multipleChoiceId }, 20003],
    ["TopId as a text", { TopId: String(testBank.firstChapterId) }, 20003],
    ["TopType missing", { TopType: undefined }, 20003],
    ...[0, -1, 2, 3, 4, 100, 2_147_483_648].map((value): [string, Record<string, unknown>, number] => [
      `TopType ${value}`,
      { TopType: value },
      20003,
    ]),
    ["Content missing", { Content: undefined }, 20003],
    ["Content as a number", { Content: 5 }, 20003],
    ["RightAnswer null", { RightAnswer: null }, 20003],
    ["a text of 2001 characters", { Content: "错".repeat(2001) }, 20003],
    ["a right answer of 2001 characters", { RightAnswer: "A".repeat(2001) }, 20003],
    ["an unknown session", { SessionKey: "cd".repeat(32) }, ReplyCode.sessionExpired],
    ["an empty session", { SessionKey: "" }, ReplyCode.sessionExpired],
  ])("%s", async (_label, change, code) => {
    // Counts the whole table and not one device's rows, so a report stored under any reporter
    // would show.
    const before = await reportCount();
    const reply = await send(report(visitorCaller(server, "refused-reporter"), change));
    expect(reply.Code).toBe(code);
    // Whatever the code, the message contains at least one Chinese character.
    expect(reply.Msgs).toMatch(/[\u4e00-\u9fff]/);
    expect(await reportCount()).toBe(before);
  });

  it("names the category in its message", async () => {
    const reply = await send(report(visitorCaller(server, "refused-reporter"), { Label: "其他" }));
    // The message gives the parameter's name, Label, and not the value that was refused.
    expect(reply.Msgs).toBe("请求参数不正确：Label");
  });
});
