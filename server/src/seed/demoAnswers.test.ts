/*
 * Checks what a freshly seeded server shows to someone who has not practised yet. The seeded demo
 * answers must fill the most error-prone and frequent lists, yet must not appear as the caller's
 * own progress. A second server, seeded separately, shows that the demo answers come out the same
 * each time.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAccountCaller, type TestCaller, visitorCaller } from "../testing/callers.ts";
import { type PracticeRequests, practice } from "../testing/practiceRequests.ts";
import { startTestServer, type TestServer } from "../testing/server.ts";
import { demoProfessionId } from "./catalogue.ts";

type Reply = Record<string, unknown>;
const nursing = { App: 4, ZyId: demoProfessionId };

let server: TestServer;
let requests: PracticeRequests;
/**
 * Functions, because the names are needed while the tests are being collected, but the server
 * exists only after beforeAll.
 */
const callers: Record<string, () => Promise<TestCaller>> = {
  "a new visitor": async () => ({ ...visitorCaller(server, "new-device"), ...nursing }),
  "the demo account": async () => ({ ...(await demoAccountCaller(server)), ...nursing }),
};
beforeAll(async () => {
  server = await startTestServer();
  requests = practice(server);
});
afterAll(() => server.close());

describe("a freshly seeded database", () => {
  it.each([
    ["most error-prone", Api.mostErrorQuestions.path],
    ["frequent", Api.hotQuestions.path],
  ])("lists %s questions in every profession with questions", async (_, path) => {
    const professions = await server.app.db.selectFrom("question").select("profession_id").distinct().execute();
    const caller = await callers["a new visitor"]();
    // Gathers every profession without a list instead of stopping at the first, so a failure shows
    // all of them at once.
    const withoutList: number[] = [];
    for (const { profession_id } of professions) {
      const reply = await requests.professionList(path, { ...caller, ZyId: profession_id });
      if (!(reply.TiMus as Reply[] | undefined)?.length) withoutList.push(profession_id);
    }
    // The first element guards against passing for nothing: with no professions found, the loop
    // would not run and withoutList would be empty too.
    expect([professions.length > 1, withoutList]).toEqual([true, []]);
  });

  describe.each(Object.keys(callers))("for %s", (name) => {
    it.each([
      ["most error-prone", Api.mostErrorQuestions.path],
      ["frequent", Api.hotQuestions.path],
    ])("lists %s questions, none of them answered by the caller", async (_, path) => {
      const reply = await requests.professionList(path, await callers[name]());
      const questions = reply.TiMus as Reply[];
      expect(reply.Code).toBe(ReplyCode.success);
      expect(questions.length).toBeGreaterThan(0);
      // Comparing the offending questions with an empty list prints them when the test fails.
      expect(questions.filter((question) => question.Status !== 0 || question.UserAnswer !== "")).toEqual([]);
      expect(reply.CurHasIndex).toBe(0);
    });

    it.each([1, 2, 3, 4])("counts nothing done in the chapter list of type %i", async (topType) => {
      const reply = await requests.chapters(await callers[name](), demoProfessionId, { topType });
      expect(reply).toMatchObject({ Code: ReplyCode.success, AllStudyCount: 0, AllErrorStudyCount: 0 });
      expect(reply.AllRightStudyCount).toBe(0);
      const items = reply.Items as { HasStudyCount: number }[];
      // The review lists (wrong, favourite, noted) hold nothing; the chapter list has nothing done.
      expect(topType === 1 ? items.filter((item) => item.HasStudyCount !== 0) : items).toEqual([]);
    });
  });

  it("holds the same demo answers after every seeding", async () => {
    const again = await startTestServer();
    try {
      // The fixed order lets the rows of two databases be compared one by one. All columns are
      // selected, so ids and times must agree as well.
      const rows = (db: TestServer["app"]["db"]) =>
        db.selectFrom("study_record").selectAll().orderBy(["learner_id", "question_id"]).execute();
      const counts = (db: TestServer["app"]["db"]) =>
        db.selectFrom("question_answer_count").selectAll().orderBy("question_id").execute();
      const first = await rows(server.app.db);
      // Two empty tables would also be equal, so there must be answers to compare.
      expect(first.length).toBeGreaterThan(0);
      expect(await rows(again.app.db)).toEqual(first);
      expect(await counts(again.app.db)).toEqual(await counts(server.app.db));
    } finally {
      // Closes the second server even when a comparison fails; afterAll closes only the shared
      // one.
      await again.close();
    }
  });
});
