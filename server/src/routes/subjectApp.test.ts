/*
 * Runs the same three checks over a table of requests, where each entry pairs a path with a
 * function that sends that request for a given caller. The checks vary App and ZyId on a visitor
 * caller and look at the reply code, and for refused values also at the stored progress. All
 * entries share one server, started before the first test and closed after the last.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testBank } from "../testing/bank.ts";
import { progressRowCounts, type TestCaller, visitorCaller } from "../testing/callers.ts";
import { type PracticeRequests, startPracticeServer } from "../testing/practiceRequests.ts";
import type { TestServer } from "../testing/server.ts";

let server: TestServer;
let requests: PracticeRequests;
beforeAll(async () => {
  ({ server, requests } = await startPracticeServer());
});
afterAll(() => server.close());

const [q1] = testBank.questionIds;

/** Each request that names the profession's subject as "App", sent as the app sends it. */
const sentBy: [string, (caller: TestCaller) => Promise<Record<string, unknown>>][] = [
  [Api.chapterList.path, (caller) => requests.chapters(caller, caller.ZyId)],
  [Api.questionList.path, async (caller) => (await requests.questionSet(caller, caller.ZyId)).reply],
  [Api.hotQuestions.path, (caller) => requests.professionList(Api.hotQuestions.path, caller)],
  [Api.mostErrorQuestions.path, (caller) => requests.professionList(Api.mostErrorQuestions.path, caller)],
  [Api.uploadStudyStatus.path, (caller) => requests.answer(caller, q1, { status: 1, answer: "A", topId: caller.ZyId })],
  [Api.addLike.path, (caller) => requests.like(caller, q1, caller.ZyId)],
  [Api.cancelLike.path, (caller) => requests.unlike(caller, q1, caller.ZyId)],
  [Api.addNote.path, (caller) => requests.note(caller, q1, "笔记", caller.ZyId)],
  [
    Api.questionFeedback.path,
    (caller) =>
      requests.post(Api.questionFeedback.path, {
        SessionKey: caller.SessionKey,
        App: caller.App,
        ZyId: caller.ZyId,
        TiMuId: String(q1),
        TopId: caller.ZyId,
        Label: "错别字",
        Content: null,
        RightAnswer: "",
        TopType: 1,
        UUID: caller.UUID,
      }),
  ],
];

describe.each(sentBy)("%s", (_path, send) => {
  // The values lie below zero, above the known subjects, and at 2^31, one more than a signed
  // 32-bit integer can hold, so an oversized number must get the same ordinary refusal.
  it.each([-1, 100, 2_147_483_648])(
    "refuses App %i, which names no subject, with 20006 and changes nothing",
    async (app) => {
      // Counting just before and just after the request keeps the check independent of rows that
      // other entries have left on the shared server.
      const before = await progressRowCounts(server);
      const reply = await send({ ...visitorCaller(server, "hostile-app"), App: app });
      expect(reply).toMatchObject({ Code: 20006, Msgs: "所请求的内容不存在：App" });
      expect(await progressRowCounts(server)).toEqual(before);
    },
  );

  it("answers a visitor who has chosen no profession (App 0, ZyId 0) that one must be chosen", async () => {
    // Entries that build their topic from caller.ZyId send 0 there as well, and the missing
    // profession must still be what the reply reports.
    const reply = await send({ ...visitorCaller(server, "no-profession"), App: 0, ZyId: 0 });
    expect(reply.Code).toBe(ReplyCode.professionRequired);
  });

  it("serves the subject the app names", async () => {
    expect((await send(visitorCaller(server, "subject-app"))).Code).toBe(ReplyCode.success);
  });
});
