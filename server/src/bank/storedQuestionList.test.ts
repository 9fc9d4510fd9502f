import { describe, expect, it } from "vitest";
import { createLearner } from "../callers/learners.ts";
import { questionProgressColumns, questionsOfList } from "../progress/questionProgress.ts";
import { openBankTestDatabase } from "../testing/bankDatabase.ts";
import { generateBank, generatedBankDefaults } from "./generateBank.ts";
import { importBank } from "./importBank.ts";
import { questionListJson } from "./questionTexts.ts";
import { readStoredQuestionList } from "./storedQuestionList.ts";

const { professionId, chapterId, firstQuestionId } = generatedBankDefaults;

// Answers and notes as a learner may type them: every character JSON escapes, and some it does not
// (all but NUL, which no text parameter may hold).
const typed = ['A"\\/', "笔记 </script> \u2028\u2029 😀", "\u0001\u001f\u007f\b\f\n\r\t", "", "123"];

async function bankWithProgress() {
  const { db, config } = await openBankTestDatabase();
  await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 8 }) }]);
  const learner = await createLearner(db, 1);
  for (const [i, text] of typed.entries()) {
    const questionId = firstQuestionId + i;
    await db
      .insertInto("study_record")
      .values({
        learner_id: learner,
        question_id: questionId,
        answer: text,
        status: 1 + (i % 2),
        answered_seq: 10 - i,
        answered_at: 1,
      })
      .execute();
    await db
      .insertInto("note")
      .values({ learner_id: learner, question_id: questionId + 2, content: text, updated_at: 1 })
      .execute();
  }
  await db
    .insertInto("favourite")
    .values({ learner_id: learner, question_id: firstQuestionId + 1, updated_at: 1 })
    .execute();
  const select = (offset = 0) =>
    questionsOfList(db, learner, { professionId, chapterId }, "all")
      .select(questionProgressColumns)
      .orderBy("question.sort_order")
      .orderBy("question.id")
      .limit(500)
      .offset(offset);
  return { db, select };
}

describe("readStoredQuestionList", () => {
  it("makes the very bytes that questionListJson glues from the rows, in the list's order", async () => {
    const { db, select } = await bankWithProgress();
    try {
      const rows = await select().execute();
      const stored = await readStoredQuestionList(db, select());
      expect(stored.json.toString()).toBe((await questionListJson(db, rows)).toString());
      expect(stored.json.equals(await questionListJson(db, rows))).toBe(true);
      expect(stored.answeredSeqs).toEqual(rows.map((row) => row.answeredSeq));
      expect(await readStoredQuestionList(db, select(500))).toEqual({ json: Buffer.from("[]"), answeredSeqs: [] });
    } finally {
      await db.destroy();
    }
  });

  it("refuses a list with a question that has no stored texts", async () => {
    const { db, select } = await bankWithProgress();
    try {
      await db
        .updateTable("question")
        .set({ head: null })
        .where("id", "=", firstQuestionId + 3)
        .execute();
      await expect(readStoredQuestionList(db, select())).rejects.toThrow("no stored texts");
    } finally {
      await db.destroy();
    }
  });
});
