/*
 * Tests generated banks through the real parser and the real import, so a generator that drifts
 * from the bank format fails here. The first test works on text alone and looks at repeatability,
 * the mix of question types and the length ranges. The second writes two generated banks into one
 * database and reads back the ids and order of the second.
 */
import { describe, expect, it } from "vitest";
import { openBankTestDatabase, questionsInOrder } from "../testing/bankDatabase.ts";
import { generateBank } from "./generateBank.ts";
import { importBank } from "./importBank.ts";
import { parseBankFiles } from "./parseBankFiles.ts";

/**
 * Counts code points, the same measure the generator cuts its texts by.
 */
const length = (text: string) => [...text].length;

describe("generateBank", () => {
  it("writes a clean bank of realistic questions, the same for the same seed", () => {
    const text = generateBank({ questions: 1000, seed: 3 });
    expect(generateBank({ questions: 1000, seed: 3 })).toBe(text);
    expect(generateBank({ questions: 1000, seed: 4 })).not.toBe(text);

    const bank = parseBankFiles([{ name: "generated.jsonl", text }]);
    expect(bank.faults).toEqual([]);
    expect(bank.questions).toHaveLength(1000);
    // With one digit, toBeCloseTo accepts a difference below 0.05, so 0.7 passes for 651 to 749
    // singles in 1000.
    const share = (type: string) => bank.questions.filter((q) => q.type === type).length / 1000;
    expect(share("single")).toBeCloseTo(0.7, 1);
    expect(share("multiple")).toBeCloseTo(0.2, 1);
    expect(share("short")).toBeCloseTo(0.1, 1);
    for (const question of bank.questions) {
      expect(length(question.stem)).toBeGreaterThanOrEqual(40);
      expect(length(question.stem)).toBeLessThanOrEqual(120);
      expect(length(question.explanation)).toBeGreaterThanOrEqual(80);
      expect(length(question.explanation)).toBeLessThanOrEqual(250);
      // Short answers carry no options, so the checks below would fail on undefined.
      if (question.type === "short") continue;
      expect(question.options?.length).toBeGreaterThanOrEqual(4);
      expect(question.options?.length).toBeLessThanOrEqual(5);
      for (const option of question.options ?? []) {
        expect(length(option)).toBeGreaterThanOrEqual(8);
        expect(length(option)).toBeLessThanOrEqual(30);
      }
    }
  });

  it("imports beside another bank with the asked count and ids", async () => {
    const { db, config } = await openBankTestDatabase();
    try {
      // A second generated bank shares the subject and group of the first and adds its own profession.
      await importBank(db, config, [{ name: "first.jsonl", text: generateBank({ questions: 5 }) }]);
      // Profession, chapter and question ids all differ from the defaults, which the first bank
      // has already used.
      const second = generateBank({ questions: 300, professionId: 9002, chapterId: 900002, firstQuestionId: 91000001 });
      await importBank(db, config, [{ name: "second.jsonl", text: second }]);
      const rows = await questionsInOrder(db, "chapter_id", 900002);
      expect(rows).toHaveLength(300);
      expect(rows[0]).toEqual({ id: 91000001, sort_order: 1 });
      expect(rows[299]).toEqual({ id: 91000300, sort_order: 300 });
    } finally {
      await db.destroy();
    }
  });
});
