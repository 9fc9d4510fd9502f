import { describe, expect, it } from "vitest";
import type { QuestionProgressRow } from "../progress/questionProgress.ts";
import { openBankTestDatabase } from "../testing/bankDatabase.ts";
import { generateBank } from "./generateBank.ts";
import { importBank } from "./importBank.ts";
import { QuestionTextCache, questionListJson } from "./questionTexts.ts";

const firstQuestionId = 90000001;
const rowsOf = (ids: number[]): QuestionProgressRow[] =>
  ids.map((id) => ({ id, type: 1, userAnswer: null, status: null, answeredSeq: null, note: null, favouriteOf: null }));
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => firstQuestionId + from + i);

describe("QuestionTextCache", () => {
  it("sends the same lists from a cache far smaller than the bank, keeping it within its bound", async () => {
    const { db, config } = await openBankTestDatabase();
    try {
      await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 60 }) }]);
      const unbounded = new QuestionTextCache(Number.POSITIVE_INFINITY);
      const small = new QuestionTextCache(8_000);
      for (const ids of [range(0, 30), range(20, 30), range(0, 60), range(5, 3), range(0, 60).reverse()]) {
        const expected = await questionListJson(db, unbounded, rowsOf(ids));
        expect((await questionListJson(db, small, rowsOf(ids))).toString()).toBe(expected.toString());
        expect(small.size).toBeLessThanOrEqual(8_000);
      }
      expect(unbounded.size).toBeGreaterThan(8_000 * 3);

      // A new import of changed texts is sent at once, whatever the cache held.
      await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 60, seed: 2 }) }]);
      const fresh = await questionListJson(db, new QuestionTextCache(), rowsOf(range(0, 10)));
      expect((await questionListJson(db, small, rowsOf(range(0, 10)))).toString()).toBe(fresh.toString());
    } finally {
      await db.destroy();
    }
  });
});
