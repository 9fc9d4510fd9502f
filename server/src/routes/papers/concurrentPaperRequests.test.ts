/*
 * Sends paper requests in parallel to one test server and checks that the result looks as if they
 * had run one by one. The first suite has fifty devices ask for the daily list on each of two days
 * and counts the papers stored; the second races a new mock paper against an answer to the one it
 * would replace. Both suites share the server and a clock that is moved by hand.
 */
import { Api, PaperType, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FailureCode } from "../../envelopeCodec.ts";
import { demoProfessionId } from "../../seed/catalogue.ts";
import { visitorCaller } from "../../testing/callers.ts";
import { testClock } from "../../testing/clock.ts";
import { itemsOf, type PaperListEntry, paperRequests } from "../../testing/paperRequests.ts";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

// Paper requests arriving at once, as they do through several servers on one database.
const clock = testClock();
let server: TestServer;
beforeAll(async () => {
  // With papersKept at 1, a second mock paper needs the place of the first, which is what the
  // replacing suite relies on.
  server = await startTestServer({ papersKept: 1, mockPaperQuestions: 5 }, { clock: clock.now });
});
afterAll(() => server.close());

const list = (device: string) =>
  postParams(server.url, Api.dayPaperList.path, {
    SessionKey: server.config.visitorSessionMarker,
    App: 4,
    ZyId: demoProfessionId,
    Page: 1,
    PageCount: 15,
    UUID: device,
  });

describe("fifty first daily-list requests of a day at once", () => {
  it("make exactly one paper of the day, listed alike to all", async () => {
    for (const day of [1, 2]) {
      // A whole day forward gives a new China date, so each round starts with no paper for its
      // day.
      clock.advance(24 * 60 * 60 * 1000);
      const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => list(`day-${day}-${i}`)));
      expect(replies.filter((reply) => reply.Code !== ReplyCode.success)).toEqual([]);
      // Each reply becomes one string of its paper ids in order, so fifty equal lists leave a
      // single entry in the set.
      const listed = new Set(
        replies.map((reply) => JSON.stringify((reply.Items as PaperListEntry[]).map((p) => p.Id))),
      );
      expect(listed.size).toBe(1);
      const papers = await server.app.db
        .selectFrom("paper")
        .select(["id", "daily_date"])
        .where("type", "=", PaperType.daily)
        .execute();
      // Earlier papers stay, so the total follows the round: one paper after day 1, two after day
      // 2, each with its own date.
      expect(papers).toHaveLength(day);
      expect(new Set(papers.map((paper) => paper.daily_date)).size).toBe(day);
    }
  });
});

describe("a new mock paper and an answer to the one it replaces, at once", () => {
  it("come out as one after the other: the paper stays answered, or the answer finds it gone", async () => {
    const papers = paperRequests(server);
    const outcomes = new Set<string>();
    for (let round = 0; round < 10; round++) {
      // A new device each round means a new learner, who starts with no mock paper kept.
      const caller = { ...visitorCaller(server, `replacing-${round}`), App: 4, ZyId: demoProfessionId };
      expect((await papers.generate(caller)).Code).toBe(ReplyCode.success);
      const [oldest] = itemsOf(await papers.list(PaperType.mock, caller));
      const { questions } = await papers.questions(PaperType.mock, caller, oldest.Id);
      const answer = { paperId: oldest.Id, ref: questions[0].DayTiMuId, answer: "A", status: 1 };
      const [made, answered] = await Promise.all([
        papers.generate(caller),
        papers.upload(PaperType.mock, caller, answer),
      ]);
      outcomes.add(`${made.Code} ${answered.Code}`);
    }
    // If the answer comes first, the only kept paper is answered and cannot give way, so making
    // one is refused. If the new paper comes first, the old one is deleted and the answer finds
    // nothing.
    const answeredFirst = `${FailureCode.mockPapersFull} ${ReplyCode.success}`;
    const madeFirst = `${ReplyCode.success} ${FailureCode.contentNotFound}`;
    // Either order may win in any round, so the test does not ask to see both; it fails on a third
    // outcome, such as both requests succeeding.
    expect([...outcomes].filter((outcome) => outcome !== answeredFirst && outcome !== madeFirst)).toEqual([]);
  });
});
