/*
 * Compares the JSON that the database assembles for a question list with the same list built in
 * JavaScript from plain rows. Each test fills a database of its own through bankWithProgress,
 * reads through the selects it returns and destroys the database at the end, also when an
 * expectation fails. The byte comparison covers three ways of ordering a list; the other tests
 * change stored rows and then read a chapter's list, to pin its order, its fresh texts and its
 * error for a missing head.
 */
import { PaperType } from "@qb/protocol";
import { sql } from "kysely";
import { describe, expect, it } from "vitest";
import { createLearner } from "../accounts/learners.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { idsInOrder } from "../db/idsInOrder.ts";
import { paperQuestionRows } from "../papers/paperQuestionRows.ts";
import {
  pageWithProgress,
  type QuestionListRow,
  questionProgressColumns,
  questionsOfList,
  withProgress,
} from "../progress/questionProgress.ts";
import { openBankTestDatabase } from "../testing/bankDatabase.ts";
import { generateBank, generatedBankDefaults } from "./generateBank.ts";
import { importBank } from "./importBank.ts";
import { type ListSelect, readStoredQuestionList } from "./storedQuestionList.ts";

const { professionId, chapterId, firstQuestionId } = generatedBankDefaults;

// Answers and notes as a learner may type them: every character JSON escapes, and some it does not
// (all but NUL, which no text parameter may hold).
const typed = ['A"\\/', "笔记 </script> \u2028\u2029 😀", "\u0001\u001f\u007f\b\f\n\r\t", "", "123"];

/**
 * Spreads the typed texts so that rows with and without progress meet in one list: counted from
 * firstQuestionId, questions 0 to 4 get a study record and 2 to 6 a note, so 2 to 4 have both and
 * 7 has neither. The caller owns the returned database and must destroy it.
 */
async function bankWithProgress() {
  const { db, config } = await openBankTestDatabase();
  await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 8 }) }]);
  const learner = await createLearner(db, 1);
  const paper = await db
    .insertInto("paper")
    .values({ profession_id: professionId, type: PaperType.mock, name: "", created_at: 1, owner_learner_id: learner })
    .returning("id")
    .executeTakeFirstOrThrow();
  for (const [i, text] of typed.entries()) {
    const questionId = firstQuestionId + i;
    // Shared by the study record and the paper answer below. The sequence falls from 10 to 6 as i
    // rises, so the latest answer is the first one inserted and not the last, and the status
    // alternates between 1 and 2.
    const answer = { learner_id: learner, answer: text, status: 1 + (i % 2), answered_seq: 10 - i, answered_at: 1 };
    await db
      .insertInto("study_record")
      .values({ ...answer, question_id: questionId })
      .execute();
    await db
      .insertInto("note")
      .values({ learner_id: learner, question_id: questionId + 2, content: text, updated_at: 1 })
      .execute();
    // The paper runs against the order of the ids: positions 0 to 4 hold questions 7, 6, 5, 4 and
    // 3, so a list sorted by id would not match it.
    const paperQuestion = await db
      .insertInto("paper_question")
      .values({ paper_id: paper.id, question_id: firstQuestionId + 7 - i, position: i })
      .returning("id")
      .executeTakeFirstOrThrow();
    await db
      .insertInto("paper_answer")
      .values({ ...answer, paper_question_id: paperQuestion.id })
      .execute();
  }
  await db
    .insertInto("favourite")
    .values({ learner_id: learner, question_id: firstQuestionId + 1, updated_at: 1 })
    .execute();
  // Functions rather than finished selects, so that a test can run the same list twice and, with
  // an offset past its end, get it empty. The keys are the names that it.each passes in.
  const selects: Record<string, (offset?: number) => ListSelect> = {
    "a chapter": (offset = 0) =>
      pageWithProgress(db, learner, questionsOfList(db, learner, { professionId, chapterId }, "all"), {
        limit: 500,
        offset,
      }),
    "a paper": (offset = 0) => paperQuestionRows(db, paper.id, learner, { limit: 500, offset }),
    // Out of catalogue order, with a question twice and one that is not there.
    "ids in their own order": (offset = 0) =>
      withProgress(
        db,
        learner,
        db
          .selectFrom(
            idsInOrder(
              db,
              [3, 0, 7, 3, 99, 1].slice(offset).map((i) => firstQuestionId + i),
            ),
          )
          .innerJoin("question", "question.id", "ranked.id")
          .select(["question.id", "ranked.position"]),
      )
        .select(questionProgressColumns)
        .orderBy("question.position"),
  };
  return { db, config, selects };
}

/** The list as JSON.stringify writes it from the rows of its select and the stored heads. */
async function expectedList(db: QuestionBankDb, rows: QuestionListRow[]): Promise<string> {
  const stored = await db.selectFrom("question").select(["id", "type", "head"]).execute();
  const byId = new Map(stored.map((question) => [question.id, question]));
  // A stored head is a run of members that starts with a comma, since it is pasted straight after
  // DayTiMuId. Dropping that comma and adding braces makes it an object that can be parsed.
  const head = (id: number) => JSON.parse(`{${String(byId.get(id)?.head).slice(1)}}`);
  // JSON.stringify writes these keys in the order they are set, so their order here is part of
  // what is compared, with the head's keys spread in between.
  return JSON.stringify(
    rows.map((row) => ({
      Id: String(row.id),
      DayTiMuId: row.dayQuestionId,
      ...head(row.id),
      UserAnswer: row.userAnswer ?? "",
      Status: row.status ?? 0,
      TimuType: byId.get(row.id)?.type,
      Content: row.note ?? "",
      IsLike: row.favouriteOf === null ? 0 : 1,
    })),
  );
}

describe("readStoredQuestionList", () => {
  it.each(["a chapter", "a paper", "ids in their own order"])(
    "makes the list of %s in its order, with the bytes JSON.stringify gives",
    async (name) => {
      const { db, selects } = await bankWithProgress();
      try {
        const select = selects[name];
        const { rows } = await db.executeQuery<QuestionListRow>(select().compile());
        // Guards against a comparison of lists that are nearly empty. The ids list just passes
        // with five rows: six ids are asked for and the join drops 99.
        expect(rows.length).toBeGreaterThan(4);
        const stored = await readStoredQuestionList(db, select());
        expect(Buffer.concat(stored.json).toString()).toBe(await expectedList(db, rows));
        // The highest answered sequence is the first typed answer's (10).
        const last = rows.findIndex((row) => row.answeredSeq === 10);
        // Resuming means the question after the latest answer, held at the last row. In the ids
        // list the rows are 3, 0, 7, 3, 1; question 0 has sequence 10 at index 1, so the result is
        // 2.
        expect(stored.resumeAt).toBe(Math.min(last + 1, rows.length - 1));
        expect(await readStoredQuestionList(db, select(500))).toEqual({ json: [Buffer.from("[]")], resumeAt: 0 });
      } finally {
        await db.destroy();
      }
    },
  );

  it("gives a chapter's questions in catalogue order, also where it is not the order of their ids", async () => {
    const { db, selects } = await bankWithProgress();
    try {
      // Negated ids turn the order round: ids 1, 2, 3 get -1, -2, -3, which ascending puts 3
      // first. That is why the expected ids are read in descending order.
      await db.updateTable("question").set({ sort_order: sql`-id` }).where("chapter_id", "=", chapterId).execute();
      const list = await readStoredQuestionList(db, selects["a chapter"]());
      const questions = JSON.parse(Buffer.concat(list.json).toString()) as { Id: string }[];
      const catalogue = await db
        .selectFrom("question")
        .select("id")
        .where("chapter_id", "=", chapterId)
        .orderBy("id", "desc")
        .execute();
      expect(questions.map((question) => Number(question.Id))).toEqual(catalogue.map((question) => question.id));
    } finally {
      await db.destroy();
    }
  });

  it("sends a new import's texts at once", async () => {
    const { db, config, selects } = await bankWithProgress();
    try {
      const names = async () => {
        const list = await readStoredQuestionList(db, selects["a chapter"]());
        return (JSON.parse(Buffer.concat(list.json).toString()) as { Name: string }[]).map((question) => question.Name);
      };
      const before = await names();
      // The other seed gives different texts, and the same database handle reads before and after,
      // so names remembered from the first read would make the two lists equal.
      await importBank(db, config, [{ name: "bank.jsonl", text: generateBank({ questions: 8, seed: 2 }) }]);
      expect(await names()).not.toEqual(before);
    } finally {
      await db.destroy();
    }
  });

  it("refuses a list with a question that has no stored texts", async () => {
    const { db, selects } = await bankWithProgress();
    try {
      await db
        .updateTable("question")
        .set({ head: null })
        .where("id", "=", firstQuestionId + 3)
        .execute();
      // The left join keeps the question without a head in the list, so the count of rows exceeds
      // the count of heads by one and the whole read is rejected instead of returning an item
      // without its texts.
      await expect(readStoredQuestionList(db, selects["a chapter"]())).rejects.toThrow("no stored texts");
    } finally {
      await db.destroy();
    }
  });
});
