import { ApiPath, ReplyCode } from "@qb/protocol";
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
  [ApiPath.chapterList, (caller) => requests.chapters(caller, caller.ZyId)],
  [ApiPath.questionList, async (caller) => (await requests.questionSet(caller, caller.ZyId)).reply],
  [ApiPath.hotQuestions, (caller) => requests.professionList(ApiPath.hotQuestions, caller)],
  [ApiPath.mostErrorQuestions, (caller) => requests.professionList(ApiPath.mostErrorQuestions, caller)],
  [ApiPath.uploadStudyStatus, (caller) => requests.answer(caller, q1, { status: 1, answer: "A", topId: caller.ZyId })],
  [ApiPath.addLike, (caller) => requests.like(caller, q1, caller.ZyId)],
  [ApiPath.cancelLike, (caller) => requests.unlike(caller, q1, caller.ZyId)],
  [ApiPath.addNote, (caller) => requests.note(caller, q1, "笔记", caller.ZyId)],
  [
    ApiPath.questionFeedback,
    (caller) =>
      requests.post(ApiPath.questionFeedback, {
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
  it.each([-1, 100, 2_147_483_648])(
    "refuses App %i, which names no subject, with 20006 and changes nothing",
    async (app) => {
      const before = await progressRowCounts(server);
      const reply = await send({ ...visitorCaller(server, "hostile-app"), App: app });
      expect(reply).toMatchObject({ Code: 20006, Msgs: "所请求的内容不存在：App" });
      expect(await progressRowCounts(server)).toEqual(before);
    },
  );

  it("answers a visitor who has chosen no profession (App 0, ZyId 0) that one must be chosen", async () => {
    const reply = await send({ ...visitorCaller(server, "no-profession"), App: 0, ZyId: 0 });
    expect(reply.Code).toBe(ReplyCode.professionRequired);
  });

  it("serves the subject the app names", async () => {
    expect((await send(visitorCaller(server, "subject-app"))).Code).toBe(ReplyCode.success);
  });
});
