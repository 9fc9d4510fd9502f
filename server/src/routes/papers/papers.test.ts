/*
 * Tests the paper endpoints over HTTP: making, listing, reading and answering papers, then a table
 * of requests that must be refused. Most suites share one server and are kept apart by differently
 * named visitors and by two added banks, one of a hundred questions and one of none. They also
 * share a clock that only moves forward, so the daily suite depends on how little the tests before
 * it have advanced the time. The suite about id forms starts a server of its own.
 */
import { PaperType, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testBank } from "../../testing/bank.ts";
import { demoAccountCaller, type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { testClock } from "../../testing/clock.ts";
import { itemsOf, paperRequests, paperTestBank } from "../../testing/paperRequests.ts";
import { type PracticeRequests, startPracticeServer } from "../../testing/practiceRequests.ts";
import { postRaw } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

const { daily, mock } = PaperType;
// 23:30 in China on 30 June, still 15:30 on the same day in UTC.
const clock = testClock(Date.UTC(2026, 5, 30, 15, 30));
/**
 * The chapters hold 40 + 30 + 20 + 10 = 100 questions, so a paper of 50 takes exactly half of each
 * and no rounding is involved.
 */
const shares = paperTestBank({
  app: 82,
  professionId: 8101,
  chapterSizes: [40, 30, 20, 10],
  firstQuestionId: 81010001,
});
/**
 * A profession that exists but has no chapters, for the case where there is nothing to draw from.
 */
const empty = paperTestBank({ app: 84, professionId: 8301, chapterSizes: [], firstQuestionId: 83010001 });

let server: TestServer;
let papers: ReturnType<typeof paperRequests>;
let requests: PracticeRequests;
beforeAll(async () => {
  // Fifty is half of the hundred-question bank and far more than the six questions of the default
  // one, so one setting covers both cases.
  ({ server, requests } = await startPracticeServer({ mockPaperQuestions: 50 }, { clock: clock.now }));
  await shares.load(server);
  await empty.load(server);
  papers = paperRequests(server);
});
afterAll(() => server.close());

/**
 * Changes only App and ZyId; session and device stay, so it is the same learner in another
 * profession.
 */
const inShares = (caller: TestCaller): TestCaller => ({ ...caller, App: 82, ZyId: 8101 });
const [q1, q2, q3, q4, q5, q6] = testBank.questionIds;
const ids = (questions: { Id: string }[]) => questions.map((q) => Number(q.Id));

/** Makes a mock paper for the caller and returns its id (the newest of the list). */
async function newMockPaper(caller: TestCaller): Promise<number> {
  expect((await papers.generate(caller)).Code).toBe(ReplyCode.success);
  // Moved on after each paper, so the next one made through this helper gets a later time and
  // stands first in the list.
  clock.advance(1000);
  return itemsOf(await papers.list(mock, caller))[0].Id;
}

/**
 * The type argument of countAll is only a claim to the compiler; Number gives a real number even
 * if the database driver returns the count in another form.
 */
async function rowCount(table: "paper" | "paper_question" | "paper_answer" | "learner"): Promise<number> {
  const row = await server.app.db
    .selectFrom(table)
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

describe("mock papers", () => {
  it("draw each question once from every chapter in proportion to its size, singles first", async () => {
    const caller = inShares(visitorCaller(server, "maker"));
    const paperId = await newMockPaper(caller);
    expect(itemsOf(await papers.list(mock, caller))).toMatchObject([{ Id: paperId, TotalCount: 50, HasStudyCount: 0 }]);

    const { reply, questions } = await papers.questions(mock, caller, paperId);
    expect(reply).toMatchObject({ Code: ReplyCode.success, CurHasIndex: 0 });
    // Fifty different ids among fifty questions: none was drawn twice.
    expect(new Set(ids(questions)).size).toBe(50);
    // Half of each chapter is expected: 40 gives 20, 30 gives 15, 20 gives 10 and 10 gives 5.
    const perChapter = shares.chapterIds.map((chapterId) => questions.filter((q) => q.TopId === chapterId).length);
    expect(perChapter).toEqual([20, 15, 10, 5]);
    const typesInOrder = questions.map((q) => q.TimuType);
    // The default sort compares as text, which equals numeric order as long as the type codes have
    // one digit.
    expect(typesInOrder).toEqual([...typesInOrder].sort());
    expect(new Set(questions.map((q) => q.DayTiMuId)).size).toBe(50);
    expect(questions.every((q) => /^P\d+$/.test(q.DayTiMuId))).toBe(true);

    // Another draw of the same profession is another paper.
    const second = await papers.questions(mock, caller, await newMockPaper(caller));
    expect(ids(second.questions)).not.toEqual(ids(questions));
  });

  it("hold the whole bank when it has fewer questions than the setting", async () => {
    const caller = visitorCaller(server, "small-bank");
    const { questions } = await papers.questions(mock, caller, await newMockPaper(caller));
    // All six questions come although fifty were asked for. They are ordered by type, which puts
    // q2 and q3 behind q4, q5 and q6.
    expect(ids(questions)).toEqual([q1, q4, q5, q6, q2, q3]);
  });

  it("belong to their maker: nobody else lists, reads or answers them", async () => {
    const account = await demoAccountCaller(server);
    const paperId = await newMockPaper(account);
    // Earlier tests may have stored rows on the shared server, so the count is compared with this
    // one rather than with zero.
    const answersBefore = await rowCount("paper_answer");
    for (const other of [
      visitorCaller(server, "account-device"), // the same device as a visitor
      visitorCaller(server, "stranger"),
      visitorCaller(server, ""), // a visitor without a device identifier
    ]) {
      expect(itemsOf(await papers.list(mock, other)).map((item) => item.Id)).not.toContain(paperId);
      const read = await papers.questions(mock, other, paperId);
      // The same code as for an id that is no paper at all, so the reply does not tell a stranger
      // that the paper exists.
      expect(read.reply.Code).toBe(20006);
      expect(read.reply.EncryptTimus).toBeUndefined();
      expect((await papers.upload(mock, other, { paperId, ref: String(q1), answer: "A", status: 2 })).Code).toBe(20006);
    }
    expect(await rowCount("paper_answer")).toBe(answersBefore);
    // The maker can still read all six questions, which shows that the others were refused for who
    // they are and not because the paper was gone.
    expect((await papers.questions(mock, account, paperId)).questions).toHaveLength(6);
  });

  it("are neither made for a visitor without a device identifier nor for a profession without questions", async () => {
    const before = [await rowCount("paper"), await rowCount("learner")];
    // Reports success but stores nothing, since a visitor without a device identifier has no
    // learner to own the paper.
    expect((await papers.generate(visitorCaller(server, ""))).Code).toBe(ReplyCode.success);
    expect(itemsOf(await papers.list(mock, visitorCaller(server, "")))).toEqual([]);
    const inEmpty = { ...visitorCaller(server, "empty"), App: 84, ZyId: 8301 };
    // The empty draw is refused before a learner is looked up for writing, so this new device must
    // not add a learner row either.
    expect((await papers.generate(inEmpty)).Code).toBe(20006);
    expect([await rowCount("paper"), await rowCount("learner")]).toEqual(before);
  });
});

describe("daily papers", () => {
  it("are the same for every learner of the profession, one a China day, newest first", async () => {
    // This first daily-list request for the profession is what makes its paper of the day.
    const first = itemsOf(await papers.list(daily, inShares(visitorCaller(server, "early"))));
    expect(first).toMatchObject([{ TotalCount: 20, HasStudyCount: 0, Name: "" }]);
    // The seconds are left open because each earlier newMockPaper call moved the clock on by one.
    expect(first[0].CtreateTime).toMatch(/^2026-06-30 23:30:\d\d$/);
    const account = inShares(await demoAccountCaller(server));
    // The account gets the very entry that the visitor's request brought about, with the same id
    // and time.
    expect(itemsOf(await papers.list(daily, account))).toEqual(first);
    const questions = (await papers.questions(daily, account, first[0].Id)).questions;
    expect(questions).toHaveLength(20);
    const forAnother = await papers.questions(daily, inShares(visitorCaller(server, "late")), first[0].Id);
    expect(ids(forAnother.questions)).toEqual(ids(questions));

    // From shortly after 15:30 to 16:30 in UTC is from 23:30 to 00:30 in China, on 1 July. If days
    // were counted in UTC, the next list would still show one paper.
    clock.advance(60 * 60 * 1000); // past midnight in China, not yet in UTC
    const next = itemsOf(await papers.list(daily, account));
    expect(next.map((item) => item.CtreateTime.slice(0, 10))).toEqual(["2026-07-01", "2026-06-30"]);
    // The new day leaves the previous paper's entry as it was.
    expect(next[1]).toEqual(first[0]);
  });
});

describe("lists", () => {
  it("go newest first, page by page, each entry with the caller's own done count", async () => {
    const caller = visitorCaller(server, "lister");
    // The calls are awaited in turn, so made runs from oldest to newest, the reverse of the list.
    const made = [await newMockPaper(caller), await newMockPaper(caller), await newMockPaper(caller)];
    const page = async (number: number) =>
      itemsOf(await papers.list(mock, caller, { page: number, pageCount: 2 })).map((item) => item.Id);
    // Three papers at two a page fill page 1, leave the oldest for page 2, and make page 3 an
    // empty list rather than a failure.
    expect([await page(1), await page(2), await page(3)]).toEqual([[made[2], made[1]], [made[0]], []]);

    await papers.upload(mock, caller, { paperId: made[1], ref: String(q1), answer: "A", status: 2 });
    await papers.upload(mock, caller, { paperId: made[1], ref: String(q2), answer: "AC", status: 1 });
    await papers.upload(mock, caller, { paperId: made[1], ref: String(q2), answer: "A", status: 2 }); // answered again: still one
    const dailyId = itemsOf(await papers.list(daily, caller))[0].Id;
    // The bank's six questions are fewer than a daily paper's size, so q4 is certain to be in it.
    await papers.upload(daily, caller, { paperId: dailyId, ref: String(q4), answer: "A", status: 1 });

    const counts = itemsOf(await papers.list(mock, caller)).map((item) => item.HasStudyCount);
    // Newest first, the middle entry is made[1]. It had three uploads for two different questions
    // and counts 2, so questions are counted, not uploads.
    expect(counts).toEqual([0, 2, 0]);
    expect(itemsOf(await papers.list(daily, caller))[0].HasStudyCount).toBe(1);
    // The daily paper is shared, but the done count is each learner's own.
    expect(itemsOf(await papers.list(daily, visitorCaller(server, "other-learner")))[0].HasStudyCount).toBe(0);
  });
});

describe("answers", () => {
  it("take a question's Id or its DayTiMuId, show in the set with the resume position, and leave chapters alone", async () => {
    const caller = visitorCaller(server, "answerer");
    const paperId = await newMockPaper(caller);
    const before = (await papers.questions(mock, caller, paperId)).questions;
    // The short-answer question, which is q3 in this bank; it is answered below by its DayTiMuId
    // while the others use their Id.
    const short = before.find((q) => q.TimuType === 3);
    expect(short?.DayTiMuId).toMatch(/^P\d+$/);

    expect((await papers.upload(mock, caller, { paperId, ref: String(q4), answer: "B", status: 2 })).Code).toBe(
      ReplyCode.success,
    );
    expect(
      (await papers.upload(mock, caller, { paperId, ref: short?.DayTiMuId ?? "", answer: "我的要点", status: 1 })).Code,
    ).toBe(10000);
    // Answered last although it stands first. The resume position follows the latest answer and
    // becomes 1; counted from the furthest answered question, q3 at index 5, it would be 6.
    expect((await papers.upload(mock, caller, { paperId, ref: String(q1), answer: "B", status: 1 })).Code).toBe(
      ReplyCode.success,
    );

    const { reply, questions } = await papers.questions(mock, caller, paperId);
    // The answers stand with their questions in paper order, whatever order they were sent in; an
    // unanswered question has an empty text and status 0.
    expect(questions.map((q) => [Number(q.Id), q.UserAnswer, q.Status])).toEqual([
      [q1, "B", 1],
      [q4, "B", 2],
      [q5, "", 0],
      [q6, "", 0],
      [q2, "", 0],
      [q3, "我的要点", 1],
    ]);
    // After q1, the question answered last.
    expect(reply.CurHasIndex).toBe(1);

    // The same questions read through their chapters show no answer, so an answer given in a paper
    // does not count as chapter progress.
    const chapterSet = await requests.questionSet(caller, testBank.professionId);
    expect(chapterSet.questions.map((q) => q.UserAnswer)).toEqual(["", "", "", "", "", ""]);
    expect((await requests.chapters(caller, testBank.professionId)).AllStudyCount).toBe(0);
  });

  it("are cleared with the subject's history, and only with it", async () => {
    const caller = visitorCaller(server, "clearer");
    const here = await newMockPaper(caller);
    // The same device keeps a second paper in the other profession, which the clearing below must
    // not touch.
    const elsewhere = await newMockPaper(inShares(caller));
    // Which questions a paper of the large bank holds is not known beforehand, so one is read from
    // the paper itself.
    const elsewhereQuestion = (await papers.questions(mock, inShares(caller), elsewhere)).questions[0].Id;
    await papers.upload(mock, caller, { paperId: here, ref: String(q1), answer: "A", status: 2 });
    await papers.upload(mock, inShares(caller), { paperId: elsewhere, ref: elsewhereQuestion, answer: "A", status: 1 });

    expect((await requests.clear(caller)).Code).toBe(ReplyCode.success);
    // Clearing takes the answers and leaves the paper: it is still listed, with its done count
    // back at 0.
    expect(itemsOf(await papers.list(mock, caller))[0]).toMatchObject({ Id: here, HasStudyCount: 0 });
    expect(itemsOf(await papers.list(mock, inShares(caller)))[0]).toMatchObject({ Id: elsewhere, HasStudyCount: 1 });
  });
});

describe("the two id forms", () => {
  // A bank whose question ids start at 1, on a fresh server whose paper question ids start at 1
  // too: each number names one question as an "Id" and another as a paper question.
  let fresh: TestServer;
  beforeAll(async () => {
    fresh = await startTestServer();
    await paperTestBank({
      app: 85,
      professionId: 8501,
      chapterSizes: [6],
      firstQuestionId: 1,
      typeAt: (index) => (["short", "short", "multiple", "multiple", "single", "single"] as const)[index],
    }).load(fresh);
  });
  afterAll(() => fresh.close());

  it("never take one for the other", async () => {
    const local = paperRequests(fresh);
    const caller = { ...visitorCaller(fresh, "collide"), App: 85, ZyId: 8501 };
    await local.generate(caller);
    const paperId = itemsOf(await local.list(mock, caller))[0].Id;
    const { questions } = await local.questions(mock, caller, paperId);
    // Ids 1 and 2 are short, 3 and 4 multiple, 5 and 6 single. Singles come first, so question 5
    // becomes P1 and question 1 becomes P5, and both forms use the numbers 1 to 6 for different
    // questions.
    expect(questions.map((q) => [q.Id, q.DayTiMuId])).toEqual([
      ["5", "P1"],
      ["6", "P2"],
      ["3", "P3"],
      ["4", "P4"],
      ["1", "P5"],
      ["2", "P6"],
    ]);

    // Taken as an Id, "1" is the short question at P5; mistaken for a paper question it would
    // answer question 5.
    await local.upload(mock, caller, { paperId, ref: "1", answer: "按题号", status: 1 });
    // "P2" is question 6; mistaken for an Id it would answer question 2.
    await local.upload(mock, caller, { paperId, ref: "P2", answer: "A", status: 2 });
    const answered = (await local.questions(mock, caller, paperId)).questions;
    // The answers come in paper order, so question 6 stands before question 1.
    expect(answered.filter((q) => q.Status !== 0).map((q) => [q.Id, q.UserAnswer])).toEqual([
      ["6", "A"],
      ["1", "按题号"],
    ]);
  });
});

describe("hostile inputs", () => {
  let caller: TestCaller;
  let mockId: number;
  let dailyId: number;
  let othersMockId: number;
  let otherProfessionDailyId: number;
  // Runs once the outer setup has started the server, but after the case table below has been
  // built, so the table cannot hold these ids as plain values.
  beforeAll(async () => {
    caller = visitorCaller(server, "hostile");
    mockId = await newMockPaper(caller);
    dailyId = itemsOf(await papers.list(daily, caller))[0].Id;
    othersMockId = await newMockPaper(visitorCaller(server, "hostile-other"));
    otherProfessionDailyId = itemsOf(await papers.list(daily, inShares(caller)))[0].Id;
  });

  const session = (c: TestCaller) => ({ SessionKey: c.SessionKey, App: c.App, ZyId: c.ZyId });
  // One valid body for each path. A case replaces a single field of it, so a refusal can be put
  // down to that field. These are functions because the caller and the paper ids are not set until
  // the tests run.
  const paths: Record<string, (c: TestCaller) => Record<string, unknown>> = {
    "/v3/testPaper/list": (c) => ({ ...session(c), Page: 1, PageCount: 15, UUID: c.UUID }),
    "/v3/dayPaper/list": (c) => ({ ...session(c), Page: 1, PageCount: 15, UUID: c.UUID }),
    "/v3/testPaper/gen": (c) => ({ ...session(c), UUID: c.UUID }),
    "/v3/testPaper/getTiMuById": (c) => ({
      ...session(c),
      Page: 1,
      PageCount: 500,
      PaperId: mockId,
      UUID: c.UUID,
      Version: "1.0.0",
    }),
    "/v3/dayPaper/getTiMuById": (c) => ({
      ...session(c),
      Page: 1,
      PageCount: 500,
      PaperId: dailyId,
      UUID: c.UUID,
      Version: "1.0.0",
    }),
    "/v3/testPaper/uploadStatus": (c) => ({
      ...session(c),
      PaperId: mockId,
      DayPaperTiMuId: String(q1),
      Answer: "A",
      Status: 1,
      UUID: c.UUID,
    }),
    "/v3/dayPaper/uploadStatus": (c) => ({
      ...session(c),
      PaperId: dailyId,
      DayPaperTiMuId: String(q1),
      Answer: "A",
      Status: 1,
      UUID: c.UUID,
    }),
  };
  // The groups below pick paths by their ending or beginning, so a case is sent only to paths
  // whose request has the field it changes.
  const allPaths = Object.keys(paths);
  const lists = allPaths.filter((path) => path.endsWith("/list"));
  const reads = allPaths.filter((path) => path.endsWith("/getTiMuById"));
  const uploads = allPaths.filter((path) => path.endsWith("/uploadStatus"));
  const withPaper = [...reads, ...uploads];
  const mockPaths = withPaper.filter((path) => path.startsWith("/v3/testPaper"));
  const dailyPaths = withPaper.filter((path) => path.startsWith("/v3/dayPaper"));

  // A function where the changed value is an id that exists only after beforeAll; it is called
  // inside the test.
  type Change = Record<string, unknown> | (() => Record<string, unknown>);
  // Each case has a label, its paths, the change and the expected code. An undefined UUID is
  // dropped when the body is written as JSON, so the field is absent. Among question references,
  // one in neither id form gets 20003, while a well-formed one that names a question outside the
  // paper gets 20006.
  const cases: [string, string[], Change, number][] = [
    ["an unknown session", allPaths, { SessionKey: "0123456789abcdef" }, ReplyCode.sessionExpired],
    ["an empty session", allPaths, { SessionKey: "" }, ReplyCode.sessionExpired],
    ["no UUID", allPaths, { UUID: undefined }, 20003],
    ["ZyId 0", allPaths, { ZyId: 0 }, ReplyCode.professionRequired],
    ["a ZyId that is no profession", allPaths, { ZyId: 4242 }, 20006],
    ["ZyId as a text", allPaths, { ZyId: "8001" }, 20003],
    ["App as a text", allPaths, { App: "80" }, 20003],
    ["Page 0", [...lists, ...reads], { Page: 0 }, 20003],
    ["PageCount 101", lists, { PageCount: 101 }, 20003],
    ["PageCount 501", reads, { PageCount: 501 }, 20003],
    ["PaperId that is no paper", withPaper, { PaperId: 987654 }, 20006],
    ["PaperId as a text", withPaper, () => ({ PaperId: String(mockId) }), 20003],
    ["PaperId 1.5", withPaper, { PaperId: 1.5 }, 20003],
    ["another learner's mock paper", mockPaths, () => ({ PaperId: othersMockId }), 20006],
    ["a daily paper on a mock path", mockPaths, () => ({ PaperId: dailyId }), 20006],
    ["a mock paper on a daily path", dailyPaths, () => ({ PaperId: mockId }), 20006],
    ["another profession's paper", dailyPaths, () => ({ PaperId: otherProfessionDailyId }), 20006],
    ["Version as a number", reads, { Version: 1 }, 20003],
    ["Status 0", uploads, { Status: 0 }, 20003],
    ["Status 3", uploads, { Status: 3 }, 20003],
    ["an answer of 2001 characters", uploads, { Answer: "答".repeat(2001) }, 20003],
    ["DayPaperTiMuId as a number", uploads, { DayPaperTiMuId: q1 }, 20003],
    ...["", "P", "p1", " 1", "1e3", "P-1", "P1x", "1P", "0x10"].map((ref): [string, string[], Change, number] => [
      `DayPaperTiMuId ${JSON.stringify(ref)}`,
      uploads,
      { DayPaperTiMuId: ref },
      20003,
    ]),
    ["a question of another profession", uploads, { DayPaperTiMuId: String(testBank.otherQuestionId) }, 20006],
    ["a paper question of another paper", uploads, { DayPaperTiMuId: "P1" }, 20006],
  ];
  // Makes one row for each pair of case and path, so a case on allPaths gives seven tests. The
  // path is put first because the test title prints it first.
  const table = cases.flatMap(([label, onPaths, change, code]) =>
    onPaths.map((path): [string, string, Change, number] => [path, label, change, code]),
  );

  it.each(table)("%s: %s gets %i and stores nothing", async (path, _label, change, code) => {
    // Counted before and after the request, so the rows of earlier tests do not matter.
    const counts = await Promise.all((["paper", "paper_question", "paper_answer", "learner"] as const).map(rowCount));
    // The change is spread last and so wins over the valid value of the same name.
    const params = { ...paths[path](caller), ...(typeof change === "function" ? change() : change) };
    const reply = await papers.post(path, params);
    expect(reply.Code).toBe(code);
    // Covers both kinds of content: the entries of a list and the encrypted questions of a paper.
    expect(reply.Items ?? reply.EncryptTimus).toBeUndefined();
    expect(await Promise.all((["paper", "paper_question", "paper_answer", "learner"] as const).map(rowCount))).toEqual(
      counts,
    );
  });

  it.each(allPaths)("%s refuses a body that is no JSON object", async (path) => {
    // An array is valid JSON but not an object, and it gets a code of its own, different from the
    // 20003 of a wrong field.
    expect((await postRaw(server.url, path, "[1,2]")).json.Code).toBe(20001);
  });
});
