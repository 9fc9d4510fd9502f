/*
 * Checks the stored counts against queries that compute the same figures from the full rows. A
 * seeded random bank is imported, random learner activity is applied through the ordinary write
 * functions, and each list, chapter page and error ranking is compared with its reference. The
 * bank is then imported again in another arrangement, more activity follows, one learner is
 * deleted, and the comparison is repeated. A second test reads SQLite's query plans to see that
 * the fast queries start from the intended rows and indexes.
 */
import { QuestionStatus } from "@qb/protocol";
import { type Compilable, CompiledQuery, type ExpressionBuilder } from "kysely";
import { describe, expect, it } from "vitest";
import { importBank } from "../bank/importBank.ts";
import { randomSource } from "../bank/seededRandom.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { Database } from "../db/schema.ts";
import { bankLines, openBankTestDatabase } from "../testing/bankDatabase.ts";
import { testPostgresUrl } from "../testing/testDatabase.ts";
import { clearSubjectHistory } from "./clearHistory.ts";
import { minLearnersForErrorRate, mostErrorQuestionIds, mostErrorQuestionsQuery } from "./errorRates.ts";
import { chapterPageProgress, type ProgressCounts, scopeProgress } from "./progressCounts.ts";
import { addFavourite, removeFavourite, saveNote } from "./questionMarks.ts";
import { questionsOfList, withProgress } from "./questionProgress.ts";
import type { ListKind } from "./reviewLists.ts";
import type { Scope } from "./scope.ts";
import { recordAnswer } from "./studyRecords.ts";

/**
 * The chapter id is needed because the reference's chapter counts join the closure table on it.
 */
const listed = ["question.id", "question.type", "question.chapter_id"] as const;

// The counting queries as they were before the counts were kept: computed over every question of
// the scope and every learner's answers on each request. The kept counts must give the same.
const reference = {
  // The sum over no rows is null, so it is turned into 0. Statuses wrong, right and null, asked
  // for wrong, add up 1 + 0 + 0 = 1.
  withStatus(eb: ExpressionBuilder<Database, "study_record">, status: number) {
    const matches = eb.case().when("study_record.status", "=", status).then(1).else(0).end();
    return eb.fn.coalesce(eb.fn.sum<number>(matches), eb.lit(0));
  },
  // Counting all rows includes unanswered questions, while counting the joined record's column
  // skips its nulls. Five questions with two answers therefore give total 5 and answered 2.
  aggregates(eb: ExpressionBuilder<Database, "study_record">) {
    return [
      eb.fn.countAll<number>().as("total"),
      eb.fn.count<number>("study_record.question_id").as("answered"),
      reference.withStatus(eb, QuestionStatus.wrong).as("wrong"),
      reference.withStatus(eb, QuestionStatus.right).as("right"),
    ] as const;
  },
  // PostgreSQL's driver can return counts and sums as strings; converting them lets the comparison
  // be between numbers on either database.
  toCounts(row: Record<"total" | "answered" | "wrong" | "right", unknown>): ProgressCounts {
    return {
      total: Number(row.total),
      answered: Number(row.answered),
      wrong: Number(row.wrong),
      right: Number(row.right),
    };
  },
  async scopeProgress(db: QuestionBankDb, learnerId: number | undefined, scope: Scope, kind: ListKind) {
    // An aggregate without grouping yields one row even for an empty list, so an empty scope gives
    // zeros here instead of throwing.
    const row = await withProgress(db, learnerId, questionsOfList(db, learnerId, scope, kind).select(listed))
      .select((eb) => reference.aggregates(eb))
      .executeTakeFirstOrThrow();
    return reference.toCounts(row);
  },
  async chapterProgress(
    db: QuestionBankDb,
    learnerId: number | undefined,
    scope: Scope,
    kind: ListKind,
    chapterIds: number[],
  ) {
    // An empty "in" list is not valid SQL in PostgreSQL, so a leaf chapter, which has no children
    // to count, is answered without a query.
    if (chapterIds.length === 0) return new Map<number, ProgressCounts>();
    // The closure join repeats a question for each requested ancestor of its chapter, which makes
    // every group a whole subtree. A chapter with no question of the list gets no row and so is
    // missing from the map; the caller relies on that to know which chapters a review list shows.
    const rows = await withProgress(db, learnerId, questionsOfList(db, learnerId, scope, kind).select(listed))
      .innerJoin("chapter_closure", "chapter_closure.descendant_id", "question.chapter_id")
      .where("chapter_closure.ancestor_id", "in", chapterIds)
      .select((eb) => ["chapter_closure.ancestor_id as chapterId", ...reference.aggregates(eb)])
      .groupBy("chapter_closure.ancestor_id")
      .execute();
    return new Map(rows.map((row) => [row.chapterId, reference.toCounts(row)]));
  },
  async mostErrorQuestionIds(db: QuestionBankDb, professionId: number, paging: { limit: number; offset: number }) {
    // Groups the answers by question and ranks by wrong over answered. The cast to real matters:
    // one wrong of four is 0.25, where integer division would give 0 and lose the order. The
    // question id comes last so that ties have one fixed order and pages can be compared.
    const rows = await db
      .selectFrom("study_record")
      .innerJoin("question", "question.id", "study_record.question_id")
      .where("question.profession_id", "=", professionId)
      .groupBy(["question.id", "question.sort_order"])
      .having((eb) => eb.fn.countAll(), ">=", minLearnersForErrorRate)
      .having((eb) => reference.withStatus(eb, QuestionStatus.wrong), ">", 0)
      .select("question.id as id")
      .orderBy(
        (eb) => eb(eb.cast(reference.withStatus(eb, QuestionStatus.wrong), "real"), "/", eb.fn.countAll()),
        "desc",
      )
      .orderBy((eb) => eb.fn.countAll(), "desc")
      .orderBy("question.sort_order")
      .orderBy("question.id")
      .limit(paging.limit)
      .offset(paging.offset)
      .execute();
    return rows.map((row) => row.id);
  },
};

/**
 * Both professions belong to this subject, so clearing a learner's subject history reaches every
 * question of the bank.
 */
const app = 70;
const professions = [7001, 7002];

/**
 * Two professions of one subject, each a tree: top chapters, some of them directories of leaf
 * chapters, some with a deeper level; the questions lie in the leaves. `shuffle` moves questions
 * between leaves and reorders the chapters, as a later import may.
 */
function randomBank(random: () => number, shuffle: boolean) {
  const records: object[] = [
    { kind: "subject", app, name: "对照科目" },
    { kind: "group", id: 70, app, name: "对照组" },
  ];
  const leaves = new Map<number, number[]>();
  for (const profession of professions) {
    records.push({ kind: "profession", id: profession, group: 70, name: `专业${profession}` });
    const professionLeaves: number[] = [];
    for (let top = 0; top < 5; top++) {
      // Profession 7001 with top 2 gives 700120. Steps of ten leave room below each top chapter
      // for the ids of its descendants.
      const topId = profession * 100 + top * 10;
      // Tops 0, 2 and 4 are directories; 1 and 3 hold questions themselves, so leaves occur at
      // different depths.
      const isDir = top % 2 === 0;
      records.push({ kind: "chapter", id: topId, profession, name: `章${topId}`, ...(isDir ? { dir: true } : {}) });
      if (!isDir) {
        professionLeaves.push(topId);
        continue;
      }
      for (let child = 1; child <= 3; child++) {
        const childId = topId + child;
        // One chapter per profession gets a third level: 700123 becomes a directory whose single
        // leaf is 700128. Adding 5 keeps that id clear of its siblings 1 to 3 and of the next top,
        // 700130.
        const deeper = child === 3 && top === 2;
        records.push({
          kind: "chapter",
          id: childId,
          parent: topId,
          name: `节${childId}`,
          ...(deeper ? { dir: true } : {}),
        });
        if (!deeper) professionLeaves.push(childId);
        else {
          records.push({ kind: "chapter", id: childId + 5, parent: childId, name: `小节${childId + 5}` });
          professionLeaves.push(childId + 5);
        }
      }
    }
    leaves.set(profession, professionLeaves);
  }
  // The reversal happens first and leaves the group and the subject as the last two records; these
  // are cut off, turned round and put back in front. Everything between comes in reverse, so
  // chapters now precede their parents and their profession. It must run before the questions are
  // added, which stay at the end.
  if (shuffle) records.reverse().unshift(...records.splice(-2).reverse());
  for (const profession of professions) {
    const professionLeaves = leaves.get(profession) as number[];
    for (let i = 0; i < 60; i++) {
      // The leaf is drawn anew on each call while the question ids stay the same, so a second bank
      // places known questions in other chapters.
      const chapter = professionLeaves[Math.floor(random() * professionLeaves.length)];
      records.push({
        kind: "question",
        id: profession * 1000 + i,
        chapter,
        type: "single",
        stem: `题${i}`,
        options: ["甲", "乙"],
        answer: "A",
        explanation: "",
      });
    }
  }
  return { text: bankLines(...records), leaves };
}

async function addLearners(db: QuestionBankDb, count: number): Promise<number[]> {
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const row = await db
      .insertInto("learner")
      .values({ profession_id: null, created_at: 0 })
      .returning("id")
      .executeTakeFirstOrThrow();
    ids.push(row.id);
  }
  return ids;
}

/** Random answers (also answered again), favourites and notes, some taken back, and clearings. */
async function randomProgress(db: QuestionBankDb, random: () => number, learners: number[], steps: number) {
  // These must be the ids that the random bank gives its questions: 7001000 to 7001059 for the
  // first profession.
  const questionIds = professions.flatMap((profession) => Array.from({ length: 60 }, (_, i) => profession * 1000 + i));
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];
  for (let step = 0; step < steps; step++) {
    const learnerId = pick(learners);
    const questionId = pick(questionIds);
    // One roll picks the action: 70% answers, 10% favourites, 3% favourites removed, 16.4% notes,
    // 0.4% subject clearings and 0.2% bare deletions. In 2500 steps that is about 1750 answers
    // over 12 × 120 = 1440 pairs of learner and question, so many are answered again.
    const roll = random();
    if (roll < 0.7) {
      const status = random() < 0.4 ? QuestionStatus.wrong : QuestionStatus.right;
      await recordAnswer(db, { learnerId, questionId, answer: "A", status, answeredAt: step });
    } else if (roll < 0.8) {
      await addFavourite(db, { learnerId, questionId, now: step });
    } else if (roll < 0.83) {
      await removeFavourite(db, { learnerId, questionId });
    } else if (roll < 0.994) {
      // One note in five is empty, which removes the learner's note if there is one.
      await saveNote(db, { learnerId, questionId, content: random() < 0.8 ? `笔记${step}` : "", now: step });
    } else if (roll < 0.998) {
      await clearSubjectHistory(db, learnerId, app);
    } else {
      // This deletes the answers but leaves favourites and notes, so marked questions must go back
      // to counting as unanswered.
      await db.deleteFrom("study_record").where("learner_id", "=", learnerId).execute();
    }
  }
}

const kinds: ListKind[] = ["all", "wrong", "favourites", "notes"];

async function scopesOf(db: QuestionBankDb): Promise<Scope[]> {
  // The bank has 15 chapters per profession, so with the two whole professions this makes 32
  // scopes, leaves included.
  const chapters = await db.selectFrom("chapter").select(["id", "profession_id"]).execute();
  return [
    ...professions.map((professionId) => ({ professionId, chapterId: undefined })),
    ...chapters.map((chapter) => ({ professionId: chapter.profession_id, chapterId: chapter.id })),
  ];
}

/** Every list of every scope, page by page, for each learner (and a caller without one). */
async function expectCountsAsBefore(db: QuestionBankDb, learners: (number | undefined)[]) {
  const scopes = await scopesOf(db);
  for (const learnerId of learners) {
    for (const scope of scopes) {
      // The order matters: the pages are cut from this array as it stands, and the expected pages
      // are slices of it.
      const children = await db
        .selectFrom("chapter")
        .select("id")
        .where("profession_id", "=", scope.professionId)
        .where((eb) =>
          scope.chapterId === undefined ? eb("parent_id", "is", null) : eb("parent_id", "=", scope.chapterId),
        )
        .orderBy("seq")
        .orderBy("id")
        .execute();
      for (const kind of kinds) {
        const context = { learnerId, scope, kind };
        // The context is spread into both sides so that a failure shows which learner, scope and
        // list differ.
        expect({ ...context, counts: await scopeProgress(db, learnerId, scope, kind) }).toEqual({
          ...context,
          counts: await reference.scopeProgress(db, learnerId, scope, kind),
        });
        const before = await reference.chapterProgress(
          db,
          learnerId,
          scope,
          kind,
          children.map((chapter) => chapter.id),
        );
        // The full list shows chapters even when they hold no question; a review list drops those
        // the reference has no counts for.
        const listed = kind === "all" ? children : children.filter((chapter) => before.has(chapter.id));
        // Two adjoining short pages and one that holds everything: five top chapters give the
        // first two, the next two, then all five.
        for (const paging of [
          { limit: 2, offset: 0 },
          { limit: 2, offset: 2 },
          { limit: 100, offset: 0 },
        ]) {
          const { page, counts } = await chapterPageProgress(db, learnerId, scope, kind, children, paging);
          const expectedPage = listed.slice(paging.offset, paging.offset + paging.limit);
          expect(page).toEqual(expectedPage);
          // Only the page's chapters are compared, because a review list's map also covers
          // chapters outside the page. A chapter without questions must be missing on both sides.
          for (const chapter of page) {
            expect({ ...context, chapter: chapter.id, counts: counts.get(chapter.id) }).toEqual({
              ...context,
              chapter: chapter.id,
              counts: before.get(chapter.id),
            });
          }
        }
      }
    }
  }
}

async function expectMostErrorAsBefore(db: QuestionBankDb) {
  for (const professionId of professions) {
    for (const paging of [
      { limit: 500, offset: 0 },
      { limit: 7, offset: 0 },
      { limit: 7, offset: 7 },
    ]) {
      // The arrays are compared in order, so a wrong tie-break fails as well as a wrong member.
      // The pages of seven also check that the second begins where the first ends.
      const before = await reference.mostErrorQuestionIds(db, professionId, paging);
      expect(await mostErrorQuestionIds(db, professionId, paging)).toEqual(before);
    }
  }
}

describe("the kept counts", () => {
  it("give the chapter counts, totals and most error-prone lists that the full queries give", async () => {
    const { db, config } = await openBankTestDatabase();
    try {
      // One seeded source feeds the banks and the activity in turn, so adding or moving a draw
      // changes everything generated after it.
      const random = randomSource(21);
      await importBank(db, config, [{ name: "bank.jsonl", text: randomBank(random, false).text }]);
      const learners = await addLearners(db, 12);
      await randomProgress(db, random, learners, 2500);
      // The lists must be long enough to test their order and paging.
      expect(
        (await reference.mostErrorQuestionIds(db, professions[0], { limit: 500, offset: 0 })).length,
      ).toBeGreaterThan(20);
      await expectMostErrorAsBefore(db);
      // The undefined learner stands for a caller without one, who must still get the totals of
      // the full list and zeros elsewhere.
      await expectCountsAsBefore(db, [...learners.slice(0, 4), undefined]);

      // A later import moves questions to other chapters and the chapters to other places.
      await importBank(db, config, [{ name: "bank.jsonl", text: randomBank(random, true).text }]);
      await randomProgress(db, random, learners, 300);
      // A learner removed with all its rows, as a cancelled account is.
      await db.deleteFrom("learner").where("id", "=", learners[0]).execute();
      await expectMostErrorAsBefore(db);
      // The first learner has just been deleted, so the comparison starts from the second.
      await expectCountsAsBefore(db, learners.slice(1, 4));
    } finally {
      await db.destroy();
    }
    // Some thousand statements, each its own round trip to PostgreSQL.
  }, 60_000);

  // SQLite's plans; PostgreSQL chooses by its statistics, which a small test bank does not make.
  it.skipIf(testPostgresUrl())(
    "finds a chapter's questions from the chapter, review lists from the learner's rows, the most error-prone from its index",
    async () => {
      const { db, config } = await openBankTestDatabase();
      try {
        const random = randomSource(5);
        await importBank(db, config, [{ name: "bank.jsonl", text: randomBank(random, false).text }]);
        // Explains the compiled query with its own parameters instead of running it, and joins the
        // plan's steps into one text for the patterns below.
        const plan = async (query: Compilable) => {
          const { sql, parameters } = query.compile();
          const { rows } = await db.executeQuery<{ detail: string }>(
            CompiledQuery.raw(`explain query plan ${sql}`, [...parameters]),
          );
          return rows.map((row) => row.detail).join("\n");
        };
        // This is the directory with the extra level, the deepest subtree in the bank.
        const scope = { professionId: professions[0], chapterId: 700120 };
        const chapterQuestions = questionsOfList(db, 1, scope, "all")
          .select("question.id")
          .orderBy("question.sort_order");
        // In SQLite's plans SEARCH means a lookup and SCAN a pass over the whole table, so this
        // fails if the chapter's index is not used.
        expect(await plan(chapterQuestions)).toMatch(/SEARCH question USING (COVERING )?INDEX question_by_chapter/);
        for (const kind of ["wrong", "favourites", "notes"] as const) {
          const reviewList = questionsOfList(db, 1, { professionId: professions[0], chapterId: undefined }, kind)
            .select("question.id")
            .orderBy("question.sort_order");
          // A lookup by primary key shows that questions are fetched one by one for rows found
          // elsewhere, not walked through to find the learner's.
          expect(await plan(reviewList)).toMatch(/SEARCH question USING INTEGER PRIMARY KEY/);
        }
        const mostError = await plan(mostErrorQuestionsQuery(db, professions[0], { limit: 500, offset: 0 }));
        expect(mostError).toMatch(
          /SEARCH question_answer_count USING (COVERING )?INDEX question_answer_count_by_error_rate/,
        );
        // SQLite reports a temporary B-tree when it has to sort. Without one the rows come out of
        // the index already in order, and the limit can end the read early.
        expect(mostError).not.toMatch(/TEMP B-TREE/);
      } finally {
        await db.destroy();
      }
    },
  );
});
