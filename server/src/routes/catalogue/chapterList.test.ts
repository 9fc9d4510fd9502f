/*
 * Checks the chapter list over HTTP: its keys, its paging, the counts that follow a caller's
 * answers, the review lists and the refusals. The tests share one server and one bank, whose
 * profession holds six questions: three and two in the chapters of a directory, and one in a top
 * chapter. Answers stay on the server between tests, so tests that write use a caller of their
 * own, and those that expect zeros use callers who have answered nothing.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testBank } from "../../testing/bank.ts";
import { demoAccountCaller, type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { type PracticeRequests, startPracticeServer } from "../../testing/practiceRequests.ts";
import type { TestServer } from "../../testing/server.ts";

let server: TestServer;
let requests: PracticeRequests;
beforeAll(async () => {
  ({ server, requests } = await startPracticeServer());
});
afterAll(() => server.close());

type Item = Record<string, unknown>;
/**
 * Cuts an item down to its id and its total, answered and wrong counts, in that order.
 */
const summary = (items: unknown) =>
  (items as Item[]).map((item) => [item.Id, item.TotalCount, item.HasStudyCount, item.ErrorCount]);
/**
 * Gives the reply's totals in the order all, answered, wrong, right.
 */
const totals = (reply: Record<string, unknown>) => [
  reply.AllCount,
  reply.AllStudyCount,
  reply.AllErrorStudyCount,
  reply.AllRightStudyCount,
];

describe("chapter lists", () => {
  it("lists the top chapters in order with every key the app reads", async () => {
    const reply = await requests.chapters(visitorCaller(server, "reader"), testBank.professionId);
    expect(reply).toMatchObject({ Code: ReplyCode.success, AllCount: 6, AllStudyCount: 0 });
    expect(reply.Items).toEqual([
      {
        Id: testBank.directoryId,
        Name: "第一篇",
        TotalCount: 5,
        ErrorCount: 0,
        ErrorStudyCount: 0,
        HasStudyCount: 0,
        TopId: testBank.professionId,
        Parents: expect.any(String),
        LinkUrl: "",
        IsDir: 1,
        IsAllow: 1,
        CtreateTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
      expect.objectContaining({ Id: testBank.topChapterId, TotalCount: 1, IsDir: 0, TopId: testBank.professionId }),
    ]);
  });

  // With one chapter to a page, the two children fill pages 1 and 2, and page 3 is empty rather
  // than refused.
  it("lists a directory's children with the directory as their parent, page by page", async () => {
    const caller = visitorCaller(server, "reader");
    const first = await requests.chapters(caller, testBank.directoryId, { topType: 1, page: 1, pageCount: 1 });
    const second = await requests.chapters(caller, testBank.directoryId, { topType: 1, page: 2, pageCount: 1 });
    const third = await requests.chapters(caller, testBank.directoryId, { topType: 1, page: 3, pageCount: 1 });
    expect(summary(first.Items)).toEqual([[testBank.firstChapterId, 3, 0, 0]]);
    expect((first.Items as Item[])[0].TopId).toBe(testBank.directoryId);
    expect(summary(second.Items)).toEqual([[testBank.secondChapterId, 2, 0, 0]]);
    expect(third.Items).toEqual([]);
    // The totals belong to the whole directory, 3 + 2 = 5, although this page shows just the
    // chapter of three.
    expect(totals(first)).toEqual([5, 0, 0, 0]);
  });

  it("moves the counts with the caller's answers and keeps each caller's counts apart", async () => {
    const caller = await demoAccountCaller(server);
    // The gap skips the third question, which stays unanswered. The first two belong to the first
    // chapter and the fourth to the second.
    const [q1, q2, , q4] = testBank.questionIds;
    await requests.answer(caller, q1, { status: 1 });
    await requests.answer(caller, q2, { status: 2 });
    await requests.answer(caller, q4, { status: 2 });
    await requests.answer(caller, q4, { status: 1 }); // the latest answer counts

    const root = await requests.chapters(caller, testBank.professionId);
    // Three questions are answered. The second is wrong and the first and fourth are right, so the
    // totals are 6, 3, 1 and 2.
    expect(totals(root)).toEqual([6, 3, 1, 2]);
    expect(summary(root.Items)).toEqual([
      [testBank.directoryId, 5, 3, 1],
      [testBank.topChapterId, 1, 0, 0],
    ]);
    // One level down the same answers split up: two answered with one wrong in the first chapter,
    // one answered with none wrong in the second.
    const directory = await requests.chapters(caller, testBank.directoryId);
    expect(summary(directory.Items)).toEqual([
      [testBank.firstChapterId, 3, 2, 1],
      [testBank.secondChapterId, 2, 1, 0],
    ]);
    expect(totals(await requests.chapters(visitorCaller(server, "someone-else"), testBank.professionId))).toEqual([
      6, 0, 0, 0,
    ]);
  });

  it.each([
    ["wrong", 2],
    ["favourites", 3],
    ["notes", 4],
  ])("shows only the chapters that hold the caller's %s, counted over that list", async (_kind, topType) => {
    // The list number is part of the caller's name, so the three cases do not see each other's
    // answers.
    const caller = visitorCaller(server, `review-${topType}`);
    const [, q2, q3] = testBank.questionIds;
    // Before anything joins the list there are no chapters to show, not chapters with zero counts.
    expect(await requests.chapters(caller, testBank.professionId, { topType })).toMatchObject({
      AllCount: 0,
      Items: [],
    });

    // Two questions of the first chapter join the list; the answers differ so the counts show it.
    const join = {
      2: async (id: number) => requests.answer(caller, id, { status: 2 }),
      3: async (id: number) => requests.like(caller, id),
      4: async (id: number) => requests.note(caller, id, "记一下"),
    }[topType] as (id: number) => Promise<unknown>;
    await join(q2);
    await join(q3);
    // Questions join the wrong list by being answered, so they have answers already. For
    // favourites and notes, one right answer tells the answered count apart from the size of the
    // list.
    if (topType !== 2) await requests.answer(caller, q3, { status: 1 });

    const root = await requests.chapters(caller, testBank.professionId, { topType });
    // The wrong list gives 2 answered, 2 wrong and 0 right; the other two give 1, 0 and 1.
    const answered = topType === 2 ? 2 : 1;
    const wrong = topType === 2 ? 2 : 0;
    // The top chapter is missing because none of its questions is in the list, and the directory
    // counts 2 instead of its usual 5.
    expect(summary(root.Items)).toEqual([[testBank.directoryId, 2, answered, wrong]]);
    expect(totals(root)).toEqual([2, answered, wrong, answered - wrong]);
    const directory = await requests.chapters(caller, testBank.directoryId, { topType });
    expect(summary(directory.Items)).toEqual([[testBank.firstChapterId, 2, answered, wrong]]);
  });
});

describe("refused chapter requests", () => {
  // A request that would be accepted as it stands, so a refusal comes from the fields a case
  // changes.
  const base = (caller: TestCaller) => ({
    SessionKey: caller.SessionKey,
    App: caller.App,
    ZyId: caller.ZyId,
    TopId: caller.ZyId,
    Page: 1,
    PageCount: 15,
    TopType: 1,
    UUID: caller.UUID,
  });

  // Code 20003 stands for a parameter that is malformed or out of range, and 20006 for content
  // that is not found under the given profession. The largest exact integer is still exact as a
  // Page, but the row offset it leads to, at 15 a page, is not.
  it.each<[string, Record<string, unknown>, number]>([
    ["ZyId 0", { ZyId: 0, TopId: 0 }, ReplyCode.professionRequired],
    ["a ZyId that is no profession", { ZyId: 9999, TopId: 9999 }, 20006],
    ["a chapter of another profession", { TopId: testBank.otherChapterId }, 20006],
    ["the other profession as TopId", { TopId: testBank.otherProfessionId }, 20006],
    ["a TopId that is nothing", { TopId: 123456789 }, 20006],
    ["TopId -1", { TopId: -1 }, 20006],
    ["TopType 5", { TopType: 5 }, 20003],
    ["TopType 0", { TopType: 0 }, 20003],
    ["Page 0", { Page: 0 }, 20003],
    ["PageCount 101", { PageCount: 101 }, 20003],
    ["PageCount 0", { PageCount: 0 }, 20003],
    ["a page beyond exact integers", { Page: Number.MAX_SAFE_INTEGER }, 20003],
    ["TopId as a text", { TopId: "8001" }, 20003],
    ["ZyId as a fraction", { ZyId: 8001.5 }, 20003],
    ["an unknown session", { SessionKey: "ab".repeat(32) }, ReplyCode.sessionExpired],
  ])("%s is refused", async (_label, change, code) => {
    // The change is spread last so that it replaces the fields of the base.
    const params = { ...base(visitorCaller(server, "refused")), ...change };
    const reply = await requests.post(Api.chapterList.path, params);
    expect(reply.Code).toBe(code);
    // A refusal carries no list at all, not even an empty one.
    expect(reply.Items).toBeUndefined();
  });
});
