/*
 * Follows one learner through the bound on kept mock papers, set here to three. The test fills the
 * bound, answers papers and makes new ones, and checks which papers remain after each step and
 * that the daily list stays the same throughout. Its steps build on one another, so their order
 * matters.
 */
import { PaperType, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { visitorCaller } from "../../testing/callers.ts";
import { testClock } from "../../testing/clock.ts";
import { itemsOf, paperRequests } from "../../testing/paperRequests.ts";
import { startPracticeServer } from "../../testing/practiceRequests.ts";
import type { TestServer } from "../../testing/server.ts";

const { mock, daily } = PaperType;
const clock = testClock();
let server: TestServer;
let papers: ReturnType<typeof paperRequests>;
beforeAll(async () => {
  ({ server } = await startPracticeServer({ mockPaperQuestions: 3, papersKept: 3 }, { clock: clock.now }));
  papers = paperRequests(server);
});
afterAll(() => server.close());

const keptIds = async (caller: ReturnType<typeof visitorCaller>) =>
  itemsOf(await papers.list(mock, caller)).map((paper) => paper.Id);

async function generate(caller: ReturnType<typeof visitorCaller>) {
  // Papers made a second apart have distinct times, which leaves no doubt about which one is the
  // oldest.
  clock.advance(1000);
  return papers.generate(caller);
}

async function answerOneQuestion(caller: ReturnType<typeof visitorCaller>, paperId: number) {
  const { questions } = await papers.questions(mock, caller, paperId);
  const reply = await papers.upload(mock, caller, { paperId, ref: questions[0].Id, answer: "A", status: 1 });
  expect(reply.Code).toBe(ReplyCode.success);
}

describe("the mock papers one learner keeps", () => {
  it("lose the oldest unanswered past the bound, and refuse a new one when all kept have answers", async () => {
    const learner = visitorCaller(server, "keeping-learner");
    for (let i = 0; i < 3; i++) expect((await generate(learner)).Code).toBe(ReplyCode.success);
    // The list goes newest first, so the last of the three ids is the first paper made.
    const [third, second, first] = await keptIds(learner);
    // Answering the oldest protects it, so the next paper to give way is the second, not the
    // first.
    await answerOneQuestion(learner, first);
    const dailyPapers = itemsOf(await papers.list(daily, learner));

    expect((await generate(learner)).Code).toBe(ReplyCode.success);
    const [fourth] = await keptIds(learner);
    // The fourth paper took the second's place, and the number kept is still three.
    expect(await keptIds(learner)).toEqual([fourth, third, first]);
    expect((await papers.questions(mock, learner, second)).reply.Code).toBe(20006);
    // The replaced paper's question rows must go with it, not just its entry in the list.
    const paperQuestions = await server.app.db.selectFrom("paper_question").select("paper_id").execute();
    expect(paperQuestions.filter((row) => row.paper_id === second)).toEqual([]);

    // After these two answers the fourth, third and first papers all have one, so none can make
    // room.
    await answerOneQuestion(learner, third);
    await answerOneQuestion(learner, fourth);
    expect(await generate(learner)).toEqual({ Code: 20502, Msgs: "已保存的试卷已达上限" });
    // The refused request has deleted nothing: the same three papers are kept.
    expect(await keptIds(learner)).toEqual([fourth, third, first]);
    expect(itemsOf(await papers.list(daily, learner))).toEqual(dailyPapers);
  });
});
