/*
 * Runs whole imports against a test database and reads the tables back, covering both what an
 * import writes and what it refuses. Most tests first store the same small chapter tree and then
 * import a few more lines, because the harder rules concern records that are already stored:
 * moves, replacements and references. Failing imports are caught as values, so the tests can
 * compare the file, line, field and message of their faults. Each test opens its own database, so
 * no test relies on rows from another.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { bankLines, openBankTestDatabase, questionsInOrder } from "../testing/bankDatabase.ts";
import { BankFormatError } from "./bankRecords.ts";
import { importBank } from "./importBank.ts";

let db: QuestionBankDb;
let config: ServerConfig;
beforeEach(async () => {
  ({ db, config } = await openBankTestDatabase());
});
afterEach(() => db.destroy());

/**
 * Defines profession 101 and its parents. Later imports in a test can leave these lines out, since
 * the references are then found in the database.
 */
const catalogue = [
  { kind: "subject", app: 4, name: "护理" },
  { kind: "group", id: 1, app: 4, name: "护理学" },
  { kind: "profession", id: 101, group: 1, name: "护士执业资格" },
];
/**
 * A valid single-choice question with two options, so A and B are its possible answers. The extra
 * fields are spread last and replace the defaults.
 */
const single = (id: number, chapter: number, extra: object = {}) => ({
  kind: "question",
  id,
  chapter,
  type: "single",
  stem: `第 ${id} 题`,
  options: ["甲", "乙"],
  answer: "A",
  explanation: "",
  ...extra,
});
// 1000 ⊃ {1001, 1002 ⊃ {1003}}, 2000 — listed out of depth-first order on purpose.
const tree = bankLines(
  ...catalogue,
  { kind: "chapter", id: 1000, profession: 101, name: "基础护理学", dir: true },
  { kind: "chapter", id: 2000, profession: 101, name: "内科护理学" },
  { kind: "chapter", id: 1001, parent: 1000, name: "生命体征" },
  { kind: "chapter", id: 1002, parent: 1000, name: "给药", dir: true },
  { kind: "chapter", id: 1003, parent: 1002, name: "口服给药" },
  single(5, 2000),
  single(3, 1003),
  single(4, 1001),
  single(6, 1001),
);
/**
 * The name comes back in the faults as their file, so a test that compares faults must expect the
 * name it passed.
 */
const importText = (text: string, name = "fixture.jsonl") => importBank(db, config, [{ name, text }]);

/**
 * Rows are read in a fixed order by id, so two snapshots can be compared as a whole. Derived
 * tables such as the closure are included, because a partial write could show there first.
 */
async function snapshot() {
  return {
    chapters: await db.selectFrom("chapter").selectAll().orderBy("id").execute(),
    questions: await db.selectFrom("question").selectAll().orderBy("id").execute(),
    closure: await db.selectFrom("chapter_closure").selectAll().orderBy(["ancestor_id", "descendant_id"]).execute(),
    professions: await db.selectFrom("profession").selectAll().execute(),
  };
}

describe("importBank", () => {
  it("derives parents, depth-first order, closure, question order and the profession's top id", async () => {
    const summary = await importText(tree);
    expect(summary).toEqual({
      subjects: 1,
      groups: 1,
      professions: 1,
      chapters: 5,
      questions: 4,
      documents: 0,
      materials: 0,
    });

    const chapters = await db
      .selectFrom("chapter")
      .select(["id", "parents", "sort_order", "seq"])
      .orderBy("sort_order")
      .execute();
    // sort_order numbers this whole tree depth first, while seq starts again at 1 among the
    // children of each parent. Chapter 2000 is therefore fifth in the tree but second among the
    // top chapters, although the file lists it before 1001. The parents column holds the path from
    // the top, without the chapter itself.
    expect(chapters).toEqual([
      { id: 1000, parents: "", sort_order: 1, seq: 1 },
      { id: 1001, parents: "1000", sort_order: 2, seq: 1 },
      { id: 1002, parents: "1000", sort_order: 3, seq: 2 },
      { id: 1003, parents: "1000,1002", sort_order: 4, seq: 1 },
      { id: 2000, parents: "", sort_order: 5, seq: 2 },
    ]);
    const closure = await db.selectFrom("chapter_closure").selectAll().execute();
    // The sort without a comparer orders by text, which matches numeric order here because the ids
    // all have four digits.
    const descendantsOf = (id: number) =>
      closure
        .filter((row) => row.ancestor_id === id)
        .map((row) => row.descendant_id)
        .sort();
    expect(descendantsOf(1000)).toEqual([1000, 1001, 1002, 1003]);
    expect(descendantsOf(1002)).toEqual([1002, 1003]);
    // Each of the 5 chapters is its own descendant, 1000 has 3 more and 1002 has 1 more, which
    // makes 9 rows.
    expect(closure).toHaveLength(9);

    const questions = await db
      .selectFrom("question")
      .select(["id", "sort_order", "profession_id"])
      .orderBy("sort_order")
      .execute();
    // Questions follow the depth-first order of their chapters, not the order of the file: 4 and 6
    // from chapter 1001, 3 from 1003, then 5 from 2000.
    expect(questions.map((q) => q.id)).toEqual([4, 6, 3, 5]);
    expect(questions.every((q) => q.profession_id === 101)).toBe(true);
    // top_id is text and holds the profession's own id, which is why the parser keeps chapter ids
    // apart from profession ids.
    expect(await db.selectFrom("profession").select("top_id").executeTakeFirst()).toEqual({ top_id: "101" });

    const chapter = await db
      .selectFrom("chapter")
      .select("created_at")
      .where("id", "=", 1000)
      .executeTakeFirstOrThrow();
    // Fixes the shape of the stored time, a date and a time parted by a space, without fixing the
    // moment.
    expect(chapter.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it("stores options as a JSON array, the type as a number and ciphers of the texts", async () => {
    await importText(
      bankLines(
        ...catalogue,
        { kind: "chapter", id: 1000, profession: 101, name: "章" },
        single(1, 1000, { type: "multiple", options: ["甲", "乙", "丙"], answer: "AC", frequent: true }),
        { kind: "question", id: 2, chapter: 1000, type: "short", stem: "简述", answer: "要点", explanation: "解" },
      ),
    );
    const rows = await db.selectFrom("question").selectAll().orderBy("id").execute();
    // Multiple is stored as 2 and short as 3. A short question has null options rather than an
    // empty array, and a missing frequent key is stored as 0.
    expect(rows.map((r) => [r.type, r.options, r.frequent])).toEqual([
      [2, '["甲","乙","丙"]', 1],
      [3, null, 0],
    ]);
    // The stored head is no JSON object by itself: without its first character and with braces
    // around it, it parses as one.
    const heads = rows.map((r) => JSON.parse(`{${String(r.head).slice(1)}}`));
    // TopId is the question's chapter, 1000. The second value shows three entries for the question
    // with options and no such key for the short one.
    expect(heads.map((head) => [head.TopId, head.XuanXiang?.length])).toEqual([
      [1000, 3],
      [1000, undefined],
    ]);
    expect(heads.every((head) => head.Name && head.Answer && head.Parse)).toBe(true);
  });

  it("imports nothing when the last line of a file is at fault", async () => {
    await importText(tree);
    const before = await snapshot();
    // The first three lines are valid and would rename the subject and add a chapter and a
    // question. The last answers C with two options, so its fault must hold back the lines before
    // it as well.
    const changed = bankLines(
      { kind: "subject", app: 4, name: "改名" },
      { kind: "chapter", id: 3000, profession: 101, name: "新章节" },
      single(7, 3000),
      single(8, 3000, { answer: "C" }),
    );
    // Turns the rejection into a value. If the import went through, this would be its summary and
    // the instance check below would fail.
    const failure = await importText(changed, "later.jsonl").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(BankFormatError);
    expect((failure as BankFormatError).faults).toEqual([
      { file: "later.jsonl", line: 4, field: "answer", message: expect.stringContaining("单选题的答案") },
    ]);
    expect(await snapshot()).toEqual(before);
  });

  it("keeps a learner's answers and a chapter's creation time when their records are imported again", async () => {
    await importText(tree);
    const learner = await db
      .insertInto("learner")
      .values({ profession_id: 101, created_at: 1 })
      .returning("id")
      .executeTakeFirstOrThrow();
    // Ties a learner's answer to question 4, so the test can tell whether the row survives when
    // that question is written again.
    await db
      .insertInto("study_record")
      .values({ learner_id: learner.id, question_id: 4, answer: "A", status: 1, answered_seq: 1, answered_at: 1 })
      .execute();
    // Sets a time far from the present, so a creation time renewed by the second import could not
    // pass unnoticed.
    await db.updateTable("chapter").set({ created_at: "2020-01-01 08:00:00" }).where("id", "=", 1001).execute();

    // Parent 1000 is not in this text; the import finds it among the stored chapters.
    await importText(
      bankLines(
        { kind: "chapter", id: 1001, parent: 1000, name: "生命体征（新）" },
        single(4, 1001, { stem: "新题干" }),
      ),
    );

    expect(await db.selectFrom("study_record").select("question_id").execute()).toEqual([{ question_id: 4 }]);
    const question = await db
      .selectFrom("question")
      .select(["stem", "sort_order"])
      .where("id", "=", 4)
      .executeTakeFirstOrThrow();
    expect(question.stem).toBe("新题干");
    const chapter = await db
      .selectFrom("chapter")
      .select(["name", "created_at"])
      .where("id", "=", 1001)
      .executeTakeFirstOrThrow();
    expect(chapter).toEqual({ name: "生命体征（新）", created_at: "2020-01-01 08:00:00" });
  });

  it("moves a re-imported subtree with its questions and places new siblings after stored ones", async () => {
    await importText(tree);
    // 1002 (with 1003 and question 3) moves under the new top chapter 5000, of the new profession 102.
    await importText(
      bankLines(
        { kind: "profession", id: 102, group: 1, name: "护师" },
        { kind: "chapter", id: 5000, profession: 102, name: "新目录", dir: true },
        { kind: "chapter", id: 1002, parent: 5000, name: "给药", dir: true },
        { kind: "chapter", id: 2001, profession: 101, name: "外科护理学" },
      ),
    );
    const chapters = await db
      .selectFrom("chapter")
      .select(["id", "profession_id", "parents", "seq"])
      .orderBy("id")
      .execute();
    // Chapter 1003 has no line in the second import, yet its profession and parents change with
    // 1002. Chapter 2001 gets seq 3, after the stored 1000 and 2000, and 1002 starts at 1 under
    // its new parent.
    expect(chapters).toEqual([
      { id: 1000, profession_id: 101, parents: "", seq: 1 },
      { id: 1001, profession_id: 101, parents: "1000", seq: 1 },
      { id: 1002, profession_id: 102, parents: "5000", seq: 1 },
      { id: 1003, profession_id: 102, parents: "5000,1002", seq: 1 },
      { id: 2000, profession_id: 101, parents: "", seq: 2 },
      { id: 2001, profession_id: 101, parents: "", seq: 3 },
      { id: 5000, profession_id: 102, parents: "", seq: 1 },
    ]);
    const question = await db
      .selectFrom("question")
      .select(["profession_id", "sort_order"])
      .where("id", "=", 3)
      .executeTakeFirstOrThrow();
    // Question 3 is the only one in profession 102, so its order starts again at 1.
    expect(question).toEqual({ profession_id: 102, sort_order: 1 });
    const closure = await db
      .selectFrom("chapter_closure")
      .select("ancestor_id")
      .where("descendant_id", "=", 1003)
      .execute();
    // The old ancestor 1000 must be gone. The new path gives 5000 and 1002, and 1003 counts as its
    // own ancestor.
    expect(closure.map((row) => row.ancestor_id).sort()).toEqual([1002, 1003, 5000]);
  });

  // Each row gives a label, the lines that cause the move, and the question ids left in profession
  // 101 in their expected order.
  it.each([
    [
      "a chapter",
      [
        { kind: "chapter", id: 5000, profession: 102, name: "新目录", dir: true },
        { kind: "chapter", id: 1002, parent: 5000, name: "给药", dir: true },
      ],
      [4, 6, 5],
    ],
    ["a question", [{ kind: "chapter", id: 5000, profession: 102, name: "新章节" }, single(4, 5000)], [6, 3, 5]],
  ])(
    "re-derives the profession that %s moves out of, though no line of the import names it",
    async (_, moved, left) => {
      await importText(tree);
      await importText(bankLines({ kind: "profession", id: 102, group: 1, name: "护师" }, ...moved));
      const directory = await db
        .selectFrom("chapter")
        .select("question_total")
        .where("id", "=", 1000)
        .executeTakeFirstOrThrow();
      // The total was 3 before the move, from questions 4, 6 and 3. Moving chapter 1002 takes away
      // question 3 and moving the question takes away 4, so both cases leave 2.
      expect(directory.question_total).toBe(2);
      const questions = await questionsInOrder(db, "profession_id", 101);
      // The remaining questions are numbered from 1 without a gap, so the expected sort_order is
      // the place in the list plus one.
      expect(questions).toEqual(left.map((id, index) => ({ id, sort_order: index + 1 })));
    },
  );

  // Each row gives a label, one record, the field at fault and a piece of the message. The records
  // pass the parser when read alone; they clash with the tree stored beforehand.
  it.each([
    ["an unknown chapter", single(9, 7777), "chapter", "章节 7777 不存在"],
    ["a stored directory", single(9, 1000), "chapter", "是目录"],
    [
      "a stored chapter that holds questions",
      { kind: "chapter", id: 1004, parent: 1001, name: "子" },
      "parent",
      "不是目录",
    ],
    [
      "a profession id taken by a stored chapter",
      { kind: "profession", id: 2000, group: 1, name: "专业" },
      "id",
      "章节 2000",
    ],
    [
      "a chapter id taken by a stored profession",
      { kind: "chapter", id: 101, profession: 101, name: "章" },
      "id",
      "专业 101",
    ],
    [
      "a directory under its own descendant",
      { kind: "chapter", id: 1000, parent: 1002, name: "基础", dir: true },
      "parent",
      "下级章节",
    ],
    [
      "a stored chapter with questions turned into a directory",
      { kind: "chapter", id: 1001, parent: 1000, name: "生命体征", dir: true },
      "dir",
      "还有试题",
    ],
    [
      "a stored directory with chapters turned into a chapter",
      { kind: "chapter", id: 1002, parent: 1000, name: "给药" },
      "dir",
      "下级章节",
    ],
  ])("refuses a reference to %s in the database", async (_, record, field, fragment) => {
    await importText(tree);
    const failure = (await importText(bankLines(record)).catch((error: unknown) => error)) as BankFormatError;
    expect(failure.faults).toEqual([
      { file: "fixture.jsonl", line: 1, field, message: expect.stringContaining(fragment) },
    ]);
  });

  it("checks that the pictures named in texts exist in the pictures folder", async () => {
    const text = bankLines(
      ...catalogue,
      { kind: "chapter", id: 1000, profession: 101, name: "章" },
      single(1, 1000, { stem: "心电图如下,questions/drip-chamber.png,诊断是" }),
      single(2, 1000, { explanation: "见图,questions/none.png" }),
    );
    const failure = (await importText(text).catch((error: unknown) => error)) as BankFormatError;
    expect(failure.faults).toEqual([
      { file: "fixture.jsonl", line: 6, field: "explanation", message: "图片 questions/none.png 不存在" },
    ]);
  });
});
