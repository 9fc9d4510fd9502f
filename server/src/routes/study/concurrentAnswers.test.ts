import { QuestionStatus, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { testBank } from "../../testing/bank.ts";
import { visitorCaller } from "../../testing/callers.ts";
import { type PracticeRequests, startPracticeServer } from "../../testing/practiceRequests.ts";
import type { TestServer } from "../../testing/server.ts";

// Answers that arrive at once, as they do through several servers on one database: the counts kept
// per question and each learner's numbering of their answers come out as one after another.
let server: TestServer;
let requests: PracticeRequests;
beforeAll(async () => {
  ({ server, requests } = await startPracticeServer());
});
afterAll(() => server.close());

const questions = testBank.questionIds;
/** A status that differs between devices and questions, and that a second round changes for some. */
const statusOf = (device: number, question: number, round: number) =>
  (device + question * 3 + round * (device % 2)) % 3 === 0 ? QuestionStatus.wrong : QuestionStatus.right;

describe("new devices answering every question at once", () => {
  it("each become one visitor whose answers are numbered one after another, and the counts match the answers", async () => {
    const devices = Array.from({ length: 8 }, (_, i) => i);
    for (const round of [0, 1]) {
      const replies = await Promise.all(
        devices.flatMap((device) =>
          questions.map((question, q) =>
            requests.answer(visitorCaller(server, `racing-${device}`), question, {
              status: statusOf(device, q, round),
            }),
          ),
        ),
      );
      expect(replies.filter((reply) => reply.Code !== ReplyCode.success)).toEqual([]);
    }
    const db = server.app.db;

    const visitors = await db
      .selectFrom("visitor")
      .select("learner_id")
      .where("device_id", "like", "racing-%")
      .execute();
    expect(visitors).toHaveLength(devices.length);
    for (const { learner_id } of visitors) {
      const numbers = await db
        .selectFrom("study_record")
        .select("answered_seq")
        .where("learner_id", "=", learner_id)
        .orderBy("answered_seq")
        .execute();
      // Every answer of the second round takes a number after all of the first's.
      const expected = questions.map((_, i) => questions.length + i + 1);
      expect(numbers.map((row) => row.answered_seq)).toEqual(expected);
    }

    const kept = await db
      .selectFrom("question_answer_count")
      .select(["question_id", "answered", "wrong"])
      .where("question_id", "in", questions)
      .orderBy("question_id")
      .execute();
    const reference = await db
      .selectFrom("study_record")
      .select((eb) => [
        "question_id",
        eb.fn.countAll<number>().as("answered"),
        eb.fn.sum<number>(eb.case().when("status", "=", QuestionStatus.wrong).then(1).else(0).end()).as("wrong"),
      ])
      .where("question_id", "in", questions)
      .groupBy("question_id")
      .orderBy("question_id")
      .execute();
    const asNumbers = (rows: typeof kept) =>
      rows.map((row) => ({ question_id: row.question_id, answered: Number(row.answered), wrong: Number(row.wrong) }));
    expect(asNumbers(kept)).toEqual(asNumbers(reference));
    expect(asNumbers(kept).map((row) => row.answered)).toEqual(questions.map(() => devices.length));
  });
});
