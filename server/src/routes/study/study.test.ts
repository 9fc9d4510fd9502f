import { Api, ReplyCode } from "@qb/protocol";
import { sql } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testBank } from "../../testing/bank.ts";
import { demoAccountCaller, progressRowCounts, type TestCaller, visitorCaller } from "../../testing/callers.ts";
import { testClock } from "../../testing/clock.ts";
import { type PracticeRequests, startPracticeServer } from "../../testing/practiceRequests.ts";
import { postRaw } from "../../testing/requests.ts";
import type { TestServer } from "../../testing/server.ts";

let server: TestServer;
let requests: PracticeRequests;
beforeAll(async () => {
  ({ server, requests } = await startPracticeServer());
});
afterAll(() => server.close());

const [q1, q2, , q4] = testBank.questionIds;
const stateOf = async (caller: TestCaller, id: number) =>
  (await requests.questionSet(caller, testBank.professionId)).questions.find((q) => q.Id === String(id));

describe("answers", () => {
  it.each([
    ["the profession", testBank.professionId],
    ["a profession-wide review list", -1],
    ["the question's chapter", testBank.firstChapterId],
    ["a directory above it", testBank.directoryId],
  ])("are kept when sent from %s, the latest replacing the earlier", async (_label, topId) => {
    const caller = visitorCaller(server, `answers-${topId}`);
    expect((await requests.answer(caller, q1, { status: 2, answer: "C", topId })).Code).toBe(ReplyCode.success);
    expect(await stateOf(caller, q1)).toMatchObject({ UserAnswer: "C", Status: 2 });
    await requests.answer(caller, q1, { status: 1, answer: "B", topId });
    expect(await stateOf(caller, q1)).toMatchObject({ UserAnswer: "B", Status: 1 });
  });

  it("from a visitor without a device identifier are accepted and not kept", async () => {
    const before = await progressRowCounts(server);
    expect((await requests.answer(visitorCaller(server, ""), q1, { status: 1 })).Code).toBe(ReplyCode.success);
    expect((await requests.like(visitorCaller(server, ""), q1)).Code).toBe(ReplyCode.success);
    expect((await requests.note(visitorCaller(server, ""), q1, "不保存")).Code).toBe(ReplyCode.success);
    expect(await progressRowCounts(server)).toEqual(before);
  });
});

describe("favourites and notes", () => {
  it("adding a favourite twice and cancelling it twice both succeed", async () => {
    const caller = await demoAccountCaller(server);
    for (const _ of [1, 2]) expect((await requests.like(caller, q2)).Code).toBe(ReplyCode.success);
    expect((await stateOf(caller, q2))?.IsLike).toBe(1);
    for (const _ of [1, 2]) expect((await requests.unlike(caller, q2)).Code).toBe(ReplyCode.success);
    expect((await stateOf(caller, q2))?.IsLike).toBe(0);
  });

  it("a note arrives as written, is replaced, and an empty note removes it", async () => {
    const caller = visitorCaller(server, "notes");
    const text = "注意 & a=b #1 + 50% ?问";
    await requests.note(caller, q2, text);
    expect((await stateOf(caller, q2))?.Content).toBe(text);
    await requests.note(caller, q2, "改过的笔记");
    expect((await stateOf(caller, q2))?.Content).toBe("改过的笔记");
    expect((await requests.note(caller, q2, "")).Code).toBe(ReplyCode.success);
    expect((await stateOf(caller, q2))?.Content).toBe("");
    expect((await requests.questionSet(caller, testBank.professionId, { topType: 4 })).questions).toEqual([]);
  });

  it("a note of 2000 characters is kept", async () => {
    const caller = visitorCaller(server, "long-note");
    const text = "笔".repeat(2000);
    expect((await requests.note(caller, q2, text)).Code).toBe(ReplyCode.success);
    expect((await stateOf(caller, q2))?.Content).toBe(text);
  });
});

describe("stored times", () => {
  // A server of its own, on a clock that the test moves: each write must keep the server's time.
  const clock = testClock(Date.UTC(2025, 2, 14, 9, 26));
  let timed: TestServer;
  let timedRequests: PracticeRequests;
  beforeAll(async () => {
    ({ server: timed, requests: timedRequests } = await startPracticeServer({}, { clock: clock.now }));
  });
  afterAll(() => timed.close());

  it.each([
    [
      "an answer",
      "study_record",
      "answered_at",
      (caller: TestCaller) => timedRequests.answer(caller, q1, { status: 2 }),
    ],
    ["a favourite", "favourite", "updated_at", (caller: TestCaller) => timedRequests.like(caller, q1)],
    ["a note", "note", "updated_at", (caller: TestCaller) => timedRequests.note(caller, q1, "笔记")],
  ] as const)("of %s, and of the visitor it makes, follow the server's clock", async (_label, table, column, send) => {
    clock.advance(60_000);
    const caller = visitorCaller(timed, `timed-${table}`);
    expect((await send(caller)).Code).toBe(ReplyCode.success);
    const stored = await sql<{ written: number; visitorSince: number }>`
      select kept.${sql.ref(column)} as written, visitor.created_at as "visitorSince"
      from ${sql.table(table)} as kept join visitor on visitor.learner_id = kept.learner_id
      where visitor.device_id = ${caller.UUID}`.execute(timed.app.db);
    expect(stored.rows).toEqual([{ written: clock.now(), visitorSince: clock.now() }]);
  });
});

describe("clearing the study history", () => {
  it("removes the caller's answers, favourites and notes of that subject only", async () => {
    const caller = visitorCaller(server, "clearing");
    const elsewhere = { ...caller, ZyId: testBank.otherProfessionId };
    const bystander = visitorCaller(server, "bystander");
    await requests.answer(caller, q1, { status: 2 });
    await requests.like(caller, q4);
    await requests.note(caller, q4, "笔记");
    await requests.answer(elsewhere, testBank.otherQuestionId, {
      status: 2,
      answer: "A",
      topId: testBank.otherProfessionId,
    });
    await requests.answer(bystander, q1, { status: 2 });

    expect((await requests.clear(caller)).Code).toBe(ReplyCode.success);
    const root = await requests.chapters(caller, testBank.professionId);
    expect(root).toMatchObject({ AllCount: 6, AllStudyCount: 0, AllErrorStudyCount: 0 });
    for (const topType of [2, 3, 4]) {
      expect((await requests.questionSet(caller, testBank.professionId, { topType })).questions).toEqual([]);
    }
    const other = await requests.questionSet(elsewhere, testBank.otherProfessionId);
    expect(other.questions[0]).toMatchObject({ Status: 2 });
    expect((await stateOf(bystander, q1))?.Status).toBe(2);
  });

  it("succeeds for a caller with nothing to clear", async () => {
    expect((await requests.clear(visitorCaller(server, "never-seen"))).Code).toBe(ReplyCode.success);
    expect((await requests.clear(visitorCaller(server, ""))).Code).toBe(ReplyCode.success);
  });
});

describe("the list a write comes from", () => {
  it.each([1, 2, 3, 4, -2])("takes an answer from a page of TopType %i", async (topType) => {
    const caller = visitorCaller(server, `answer-top-type-${topType}`);
    const params = { ...caller, TopId: -1, TiMuId: String(q1), Answer: "A", Status: 1, TopType: topType };
    expect((await requests.post(Api.uploadStudyStatus.path, params)).Code).toBe(ReplyCode.success);
  });

  it.each([1, 2, 3, 4])("takes a favourite from the chapter page of list type %i", async (topType) => {
    const caller = visitorCaller(server, `favourite-top-type-${topType}`);
    const params = { ...caller, TopId: testBank.professionId, TiMuId: String(q1), TopType: topType };
    expect((await requests.post(Api.addLike.path, params, true)).Code).toBe(ReplyCode.success);
    expect((await stateOf(caller, q1))?.IsLike).toBe(1);
  });
});

describe("refused writes change nothing", () => {
  const question = (change: Record<string, unknown> = {}) => ({
    SessionKey: server.config.visitorSessionMarker,
    App: testBank.app,
    ZyId: testBank.professionId,
    TopId: testBank.firstChapterId,
    TiMuId: String(q1),
    TopType: 1,
    UUID: "hostile-device",
    ...change,
  });
  const upload = (change: Record<string, unknown> = {}) => question({ Answer: "A", Status: 1, ...change });

  const questionCases: [string, Record<string, unknown>, number][] = [
    ["ZyId 0", { ZyId: 0 }, ReplyCode.professionRequired],
    ["a ZyId that is no profession", { ZyId: 4242 }, 20006],
    ["a TopId of the other profession", { TopId: testBank.otherChapterId }, 20006],
    ["a TopId that is nothing", { TopId: 7 }, 20006],
    [
      "a question of the other profession",
      { TopId: testBank.professionId, TiMuId: String(testBank.otherQuestionId) },
      20006,
    ],
    ["a question outside the chapter", { TiMuId: String(q4) }, 20006],
    ["a question that does not exist", { TiMuId: "80019999" }, 20006],
    ["TiMuId as a number", { TiMuId: q1 }, 20003],
    ["an empty TiMuId", { TiMuId: "" }, 20003],
    ["TiMuId 1 OR 1=1", { TiMuId: "1 OR 1=1" }, 20003],
    ["TiMuId with a DROP TABLE", { TiMuId: "1; DROP TABLE question" }, 20003],
    ["a TiMuId beyond exact integers", { TiMuId: "9".repeat(20) }, 20003],
    ["TopId as a text", { TopId: String(testBank.firstChapterId) }, 20003],
    ["an unknown session", { SessionKey: "cd".repeat(32) }, ReplyCode.sessionExpired],
  ];

  function topTypeCases(values: number[]): [string, Record<string, unknown>, number][] {
    return values.map((value) => [`TopType ${value}`, { TopType: value }, 20003]);
  }

  async function expectRefused(send: () => Promise<Record<string, unknown>>, code: number) {
    const before = await progressRowCounts(server);
    expect((await send()).Code).toBe(code);
    expect(await progressRowCounts(server)).toEqual(before);
  }

  it.each<[string, Record<string, unknown>, number]>([
    ...questionCases,
    ["Status 3", { Status: 3 }, 20003],
    ["Status 0", { Status: 0 }, 20003],
    ["Status as a text", { Status: "1" }, 20003],
    ["an answer of 2001 characters", { Answer: "答".repeat(2001) }, 20003],
    ["Answer as a number", { Answer: 1 }, 20003],
    ...topTypeCases([0, -1, 5, 100, 2_147_483_648]),
  ])("upload: %s", async (_label, change, code) => {
    await expectRefused(() => requests.post(Api.uploadStudyStatus.path, upload(change)), code);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ...questionCases,
    ["TopId -1", { TopId: -1 }, 20006],
    ...topTypeCases([0, -1, -2, 5, 100, 2_147_483_648]),
  ])("favourite: %s", async (_label, change, code) => {
    await expectRefused(() => requests.post(Api.addLike.path, question(change), true), code);
    await expectRefused(() => requests.post(Api.cancelLike.path, question(change), true), code);
  });

  it.each<[string, Record<string, unknown>, string, number]>([
    ...questionCases.map(([label, change, code]): [string, Record<string, unknown>, string, number] => [
      label,
      change,
      "?content=x",
      code,
    ]),
    ["no content", {}, "", 20003],
    ["content twice", {}, "?content=a&content=b", 20003],
    ["a note of 2001 characters", {}, `?content=${encodeURIComponent("笔".repeat(2001))}`, 20003],
    ...topTypeCases([0, -1, 2, 3, 4, 100, 2_147_483_648]).map(
      ([label, change, code]): [string, Record<string, unknown>, string, number] => [label, change, "?content=x", code],
    ),
    ["a malformed escape", {}, "?content=%ZZ%", 20003],
    ["a lone percent sign", {}, "?content=50%", 20003],
    ["an encoded surrogate", {}, "?content=%ED%A0%80", 20003],
    ["a cut-off character", {}, "?content=%E7%AC", 20003],
    ["bytes that are no UTF-8", {}, "?content=%FF%FE", 20003],
    ["a NUL", {}, "?content=%00x", 20003],
    ["a malformed second value", {}, "?content=x&other=%ZZ", 20003],
  ])("note: %s", async (_label, change, query, code) => {
    await expectRefused(() => requests.post(`${Api.addNote.path}${query}`, question(change), true), code);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ["an App that is no subject", { App: 9999 }, 20006],
    ["App as a text", { App: "80" }, 20003],
    ["an unknown session", { SessionKey: "" }, ReplyCode.sessionExpired],
  ])("clearing: %s", async (_label, change, code) => {
    const caller = visitorCaller(server, "hostile-clear");
    await requests.answer(caller, q1, { status: 1 });
    const params = { SessionKey: caller.SessionKey, App: testBank.app, UUID: caller.UUID, ...change };
    await expectRefused(() => requests.post(Api.clearStudyHistory.path, params, true), code);
  });

  it("the question table survives the hostile ids", async () => {
    const rows = await server.app.db.selectFrom("question").select("id").execute();
    expect(rows.length).toBeGreaterThanOrEqual(testBank.questionIds.length + 1);
  });

  it("a note far over the limit still gets a failure code, not a refused address", async () => {
    const path = `${Api.addNote.path}?content=${encodeURIComponent("笔".repeat(6000))}`;
    const { status, json } = await postRaw(server.url, path, JSON.stringify(question()));
    expect(status).toBe(200);
    expect(json.Code).toBe(20003);
  });
});
