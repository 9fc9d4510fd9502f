/*
 * Runs the question list against a real test database: a generated bank is imported, progress is
 * laid over the stored rows, and the resulting bytes are parsed back as JSON. The list is built
 * three times, in id order, reversed with a repeat, and after a second import, to show that heads
 * follow their question and are read afresh.
 */
import { describe, expect, it } from "vitest";
import { questionProgressColumns, questionsWithProgress } from "../progress/questionProgress.ts";
import { openBankTestDatabase } from "../testing/bankDatabase.ts";
import { generateBank } from "./generateBank.ts";
import { importBank } from "./importBank.ts";
import { questionListJson } from "./questionTexts.ts";

/**
 * The generated ids must run on from here without gaps, because rows are found by subtracting it:
 * 90000003 is index 2.
 */
const firstQuestionId = 90000001;

describe("questionListJson", () => {
  it("glues the stored heads and the caller's progress into the list, and sends a new import's texts at once", async () => {
    const { db, config } = await openBankTestDatabase();
    try {
      const listOf = async (order: (ids: number[]) => number[] = (ids) => ids) => {
        const stored = await questionsWithProgress(db, undefined)
          .select(questionProgressColumns)
          .where("question.id", "<", firstQuestionId + 10)
          .orderBy("question.id")
          .execute();
        const rows = order(stored.map((row) => row.id)).map((id) => stored[id - firstQuestionId]);
        // The two entries alternate over the rows. The first holds a quote, a backslash and a line
        // separator to exercise JSON escaping; the second is all null to exercise the defaults.
        const progress = [
          { userAnswer: 'A"\\', status: 2, note: "笔记 </script> \u2028", favouriteOf: rows[0].id },
          { userAnswer: null, status: null, note: null, favouriteOf: null },
        ];
        return questionListJson(
          db,
          rows.map((row, i) => ({ ...row, ...progress[i % 2], dayQuestionId: i ? "" : "7" })),
        );
      };
      await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 20 }) }]);
      const first = JSON.parse((await listOf()).toString());
      expect(first).toHaveLength(10);
      expect(first[0]).toMatchObject({ Id: String(firstQuestionId), DayTiMuId: "7", UserAnswer: 'A"\\', Status: 2 });
      expect(first[0]).toMatchObject({ Content: "笔记 </script> \u2028", IsLike: 1 });
      expect(first[1]).toMatchObject({ DayTiMuId: "", UserAnswer: "", Status: 0, Content: "", IsLike: 0 });
      const heads = new Map(first.map((q: { Id: string; Name: string }) => [q.Id, q.Name]));
      // Ten distinct names are needed for the order check below, or a swapped head could go
      // unnoticed.
      expect(new Set(heads.values()).size).toBe(10);

      // Whatever the list's order, and with a question listed twice, each question gets its own head.
      const shuffled = JSON.parse((await listOf((ids) => [...ids.reverse(), ids[3]])).toString());
      // The reversal happens in place before index 3 is read, so the repeated question is
      // 90000007, the fourth of the reversed list, and eleven entries come back.
      expect(shuffled.map((q: { Id: string; Name: string }) => [q.Id, q.Name])).toEqual([
        ...[...heads].reverse(),
        [...heads].reverse()[3],
      ]);

      // Another seed changes the texts under the same ids, so a head kept from the first import
      // would show up here.
      await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 20, seed: 2 }) }]);
      const second = JSON.parse((await listOf()).toString());
      expect(second.map((q: { Name: string }) => q.Name)).not.toEqual(first.map((q: { Name: string }) => q.Name));
    } finally {
      await db.destroy();
    }
  });
});
