/*
 * Checks the hourly limits through real endpoints: a table of cases names a request, the key it is
 * counted under and the refusal expected, and two tests run for each case. All tests share one
 * server and one hand-moved clock, so counts carry over; the second test of a case needs the limit
 * that the first one used up, which makes their order matter. Cases stay apart through device
 * identifiers and addresses of their own.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "../db/schema.ts";
import { loadTestBank, testBank } from "../testing/bank.ts";
import { visitorCaller } from "../testing/callers.ts";
import { testClock } from "../testing/clock.ts";
import { postParams } from "../testing/requests.ts";
import { startTestServer, type TestServer } from "../testing/server.ts";

const hourMs = 60 * 60 * 1000;
/**
 * Passed to the server as its time source, so the tests can reach the end of a window to the
 * millisecond without waiting.
 */
const clock = testClock();
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer(
    {
      // The requests name their client address in X-Forwarded-For, which only a trusted proxy may send.
      trustProxy: ["127.0.0.1"],
      mockPaperQuestions: 3,
      papersPerHour: 2,
      questionReportsPerHour: 2,
      feedbackPerAddressPerHour: 3,
      questionReportsPerAddressPerHour: 3,
      newVisitorsPerAddressPerHour: 3,
    },
    { clock: clock.now },
  );
  await loadTestBank(server);
});
afterAll(() => server.close());

/** One request's device identifier and client address. */
interface Sender {
  uuid: string;
  address: string;
}

/**
 * With encrypted false, encryptWith is undefined, as for feedback and likes. params is spread
 * last, so a key given there would replace SessionKey or UUID.
 */
function post(path: string, params: Record<string, unknown>, { uuid, address }: Sender, encrypted = true) {
  return postParams(
    server.url,
    path,
    { SessionKey: server.config.visitorSessionMarker, UUID: uuid, ...params },
    { encryptWith: encrypted ? server.config.aesKey2 : undefined, headers: { "x-forwarded-for": address } },
  );
}

const question = { App: testBank.app, ZyId: testBank.professionId, TiMuId: String(testBank.questionIds[0]) };
const send = {
  paper: (sender: Sender) =>
    post(Api.generateTestPaper.path, { App: testBank.app, ZyId: testBank.professionId }, sender),
  report: (sender: Sender) =>
    post(
      Api.questionFeedback.path,
      { ...question, TopId: testBank.professionId, Label: "错别字", Content: null, RightAnswer: "", TopType: 1 },
      sender,
    ),
  feedback: (sender: Sender) =>
    post(
      `${Api.feedbackUpload.path}?content=${encodeURIComponent("有错")}`,
      { App: 4, Content: "有错", IsUtf8: 0 },
      sender,
      false,
    ),
  like: (sender: Sender) =>
    post(Api.addLike.path, { ...question, TopId: testBank.professionId, TopType: 1 }, sender, false),
};

/**
 * Counts the whole table, rows of earlier cases included, so a test compares before and after.
 * Number() matters on PostgreSQL, whose driver gives a count as a string by default.
 */
async function rows(table: keyof Database): Promise<number> {
  const row = await server.app.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

interface LimitCase {
  max: number;
  request: (sender: Sender) => Promise<Record<string, unknown>>;
  /** The table that an admitted request adds a row to. */
  keeps: keyof Database;
  refusal: { Code: number; Msgs: string };
  /** The i-th request counted under one key. */
  sameKey: (i: number) => Sender;
  /** A sender counted under other keys. */
  otherKey: Sender;
}

// A caller's limit counts one device whatever address it comes from; an address's limit counts
// every device identifier from that address.
const cases: Record<string, LimitCase> = {
  "mock papers of one learner": {
    max: 2,
    request: send.paper,
    keeps: "paper",
    refusal: { Code: 20501, Msgs: "生成试卷过于频繁，请稍后再试" },
    sameKey: (i) => ({ uuid: "paper-learner", address: `10.1.0.${i}` }),
    otherKey: { uuid: "paper-other", address: "10.1.0.0" },
  },
  "question reports of one caller": {
    max: 2,
    request: send.report,
    keeps: "question_feedback",
    refusal: { Code: 20405, Msgs: "试题反馈过于频繁，请稍后再试" },
    sameKey: (i) => ({ uuid: "report-caller", address: `10.2.0.${i}` }),
    otherKey: { uuid: "report-other", address: "10.2.0.0" },
  },
  "question reports from one address": {
    max: 3,
    request: send.report,
    keeps: "question_feedback",
    refusal: { Code: 20405, Msgs: "试题反馈过于频繁，请稍后再试" },
    // Each device reports once here, under the caller limit of 2, so the address limit is what
    // refuses. otherKey reuses device 0 from a new address: at most its second report, still
    // admitted.
    sameKey: (i) => ({ uuid: `report-device-${i}`, address: "10.3.0.1" }),
    otherKey: { uuid: "report-device-0", address: "10.3.0.2" },
  },
  "feedback from one address": {
    max: 3,
    request: send.feedback,
    keeps: "user_feedback",
    refusal: { Code: 20404, Msgs: "反馈过于频繁，请稍后再试" },
    sameKey: (i) => ({ uuid: `feedback-device-${i}`, address: "10.4.0.1" }),
    otherKey: { uuid: "feedback-device-0", address: "10.4.0.2" },
  },
  "new visitors from one address": {
    max: 3,
    request: send.like,
    keeps: "visitor",
    refusal: { Code: 20111, Msgs: "当前网络新访客过多，请稍后再试" },
    sameKey: (i) => ({ uuid: `newcomer-${i}`, address: "10.5.0.1" }),
    otherKey: { uuid: "newcomer-elsewhere", address: "10.5.0.2" },
  },
};

describe.each(Object.entries(cases))("the hourly limit of %s", (_name, limit) => {
  it("admits its number even when they arrive at once, refuses the rest keeping nothing, and leaves other keys alone", async () => {
    const before = await rows(limit.keeps);
    // Two more than the limit: with max 3, senders 0 to 4 go out together, three are admitted and
    // two refused. Which ones is left open, so the replies are filtered by code.
    const replies = await Promise.all(Array.from({ length: limit.max + 2 }, (_, i) => limit.request(limit.sameKey(i))));
    expect(replies.filter((reply) => reply.Code === ReplyCode.success)).toHaveLength(limit.max);
    expect(replies.filter((reply) => reply.Code !== ReplyCode.success)).toEqual([limit.refusal, limit.refusal]);
    expect(await rows(limit.keeps)).toBe(before + limit.max);
    expect((await limit.request(limit.otherKey)).Code).toBe(ReplyCode.success);
  });

  // Needs the limit filled by the test before, at clock time T. A counted row expires at T +
  // hourMs and counts while that is later than now: at T + hourMs - 1 the request is still
  // refused, one millisecond later the row no longer counts.
  it("admits again once the hour since the first has passed", async () => {
    clock.advance(hourMs - 1);
    expect(await limit.request(limit.sameKey(limit.max + 2))).toEqual(limit.refusal);
    clock.advance(1);
    expect((await limit.request(limit.sameKey(limit.max + 3))).Code).toBe(ReplyCode.success);
  });
});

describe("a visitor refused as one new visitor too many", () => {
  it("leaves the visitors that exist free to write from the same address", async () => {
    clock.advance(hourMs);
    const address = "10.6.0.1";
    // Sent one after another to use up the address's three new visitors, so the stranger is the
    // fourth.
    for (let i = 0; i < 3; i++) await send.like({ uuid: `known-${i}`, address });
    expect((await send.like({ uuid: "stranger", address })).Code).toBe(20111);
    // known-0 already has its visitor row, so this paper adds no new visitor and the full address
    // count does not stop it.
    expect((await send.paper({ uuid: "known-0", address })).Code).toBe(ReplyCode.success);
    expect(
      await postParams(server.url, Api.userProfession.path, { ...visitorCaller(server, "stranger"), App: 4 }),
    ).toMatchObject({ Code: ReplyCode.success, ZyId: 0 });
  });
});
