/*
 * Tests the two question lists of a profession, frequent and most error-prone, through real
 * requests. Answers are first stored with the request helper, then a list is fetched and its order
 * and the caller's own state are compared. The ranking test runs on a second server, because
 * answers stored by other tests would shift its error rates.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testBank } from "../../testing/bank.ts";
import { type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { type PracticeRequests, startPracticeServer } from "../../testing/practiceRequests.ts";
import type { TestServer } from "../../testing/server.ts";

let server: TestServer;
let requests: PracticeRequests;
beforeAll(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment.
  ({ server, requests } = await startPracticeServer());
});
afterAll(() => server.close());

type Reply = Record<string, unknown>;
/**
 * Question ids travel as text in the reply and are turned into numbers to compare with the test
 * bank.
 */
const ids = (reply: Reply) => (reply.TiMus as { Id: string }[]).map((q) => Number(q.Id));
const [q1, q2, q3, q4, q5, q6] = testBank.questionIds;

describe("frequent questions", () => {
  it("lists only the profession's frequent questions, in the clear, with the caller's state", async () => {
    const caller = visitorCaller(server, "hot");
    await requests.answer(caller, q4, { status: 2, answer: "B", topId: -1 });
    const reply = await requests.professionList(Api.hotQuestions.path, caller);
    expect(reply.Code).toBe(ReplyCode.success);
    expect(reply.EncryptTimus).toBeUndefined();
    expect(ids(reply)).toEqual([...testBank.frequentIds]);
    // q4 is the only question this caller has answered, so the second entry must show that answer
    // and status.
    expect((reply.TiMus as Reply[])[1]).toMatchObject({ UserAnswer: "B", Status: 2 });
    expect(reply.CurHasIndex).toBe(1);
  });
});

describe("most error-prone questions", () => {
  // A server of its own: the ranking depends on every learner's answers.
  let ranked: TestServer;
  let local: PracticeRequests;
  beforeAll(async () => {
    ({ server: ranked, requests: local } = await startPracticeServer());
  });
  afterAll(() => ranked.close());

  it("ranks by error rate, then by answers, over at least three learners' latest answers", async () => {
    // Each learner's latest status per question (1 right, 2 wrong).
    const answers: Record<number, number[]> = {
      [q1]: [2, 2, 2], // rate 1
      [q2]: [2, 2, 1, 1], // rate 1/2 over 4
      [q3]: [2, 2, 2, 1, 1, 1], // rate 1/2 over 6: ahead of q2
      [q4]: [2, 1, 1, 1], // rate 1/4
      [q5]: [2, 2], // two learners only: left out
      [q6]: [1, 1, 1], // never wrong: left out
    };
    // Object keys are text, hence Number(id). The place in each array names the learner, so
    // learner-0 is the same visitor for every question: wrong on q1 to q5 and right on q6.
    for (const [id, statuses] of Object.entries(answers)) {
      for (const [learner, status] of statuses.entries()) {
        await local.answer(visitorCaller(ranked, `learner-${learner}`), Number(id), { status });
      }
    }
    // Only the latest answer counts: a wrong answer corrected later leaves q6 never wrong.
    await local.answer(visitorCaller(ranked, "learner-0"), q6, { status: 2 });
    // If every answer counted, q6 would have one wrong out of five and would join the list; by
    // latest answers it has none wrong out of three.
    await local.answer(visitorCaller(ranked, "learner-0"), q6, { status: 1 });

    const reply = await local.professionList(Api.mostErrorQuestions.path, visitorCaller(ranked, "learner-3"));
    expect(reply.Code).toBe(ReplyCode.success);
    expect(reply.EncryptTimus).toBeUndefined();
    expect(ids(reply)).toEqual([q1, q3, q2, q4]);
    // The caller's own state: learner-3 answered q3 right, q2 and q4 right, q1 not at all.
    expect((reply.TiMus as Reply[]).map((q) => q.Status)).toEqual([0, 1, 1, 1]);

    // Page 2 with three to a page leaves only the fourth of the four ranked questions. The caller
    // has answered nothing, so the ranking does not depend on who asks.
    const page = await local.professionList(Api.mostErrorQuestions.path, visitorCaller(ranked, "x"), 2, 3);
    expect(ids(page)).toEqual([q4]);
  });
});

// Both lists are built by professionQuestionList, so the same refusals are expected of each path.
describe.each([
  ["frequent", Api.hotQuestions.path],
  ["most-error", Api.mostErrorQuestions.path],
])("refused %s requests", (_name, path) => {
  // A complete request in which the change, spread last, replaces a single field. Its PageCount of
  // 500 is accepted, so the 501 below is the first value over the limit.
  const params = (caller: TestCaller, change: Record<string, unknown>) => ({
    SessionKey: caller.SessionKey,
    App: caller.App,
    ZyId: caller.ZyId,
    Page: 1,
    PageCount: 500,
    UUID: caller.UUID,
    ...change,
  });

  // ZyId 0 has a code of its own, apart from the one for an id that matches no profession.
  it.each<[string, Record<string, unknown>, number]>([
    ["ZyId 0", { ZyId: 0 }, ReplyCode.professionRequired],
    ["a ZyId that is no profession", { ZyId: 4242 }, 20006],
    ["Page 0", { Page: 0 }, 20003],
    ["PageCount 501", { PageCount: 501 }, 20003],
    ["ZyId as a text", { ZyId: "8001" }, 20003],
  ])("%s is refused", async (_label, change, code) => {
    const reply = await requests.post(path, params(visitorCaller(server, "refused"), change));
    expect(reply.Code).toBe(code);
    // A refusal leaves the list out altogether instead of sending an empty one.
    expect(reply.TiMus).toBeUndefined();
  });

  it("never sends another profession's questions", async () => {
    const caller = { ...visitorCaller(server, "other"), ZyId: testBank.otherProfessionId };
    // Stores a wrong answer in the other profession under the same visitor name that asks below,
    // so the caller's own progress there must not bring the question into this list.
    await requests.answer(caller, testBank.otherQuestionId, {
      status: 2,
      answer: "A",
      topId: testBank.otherProfessionId,
    });
    const reply = await requests.post(path, params(visitorCaller(server, "other"), {}));
    expect(ids(reply)).not.toContain(testBank.otherQuestionId);
  });
});
