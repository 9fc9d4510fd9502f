import { QuestionStatus } from "@qb/protocol";
import type { ExpressionBuilder } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import type { Database } from "../db/schema.ts";
import type { ListKind } from "./reviewLists.ts";
import { type Scope, scopeChapterIds } from "./scope.ts";

/** How far a learner is through a list: its questions, those answered, and of them the wrong and right. */
export interface ProgressCounts {
  total: number;
  answered: number;
  wrong: number;
  right: number;
}

export const noProgress: ProgressCounts = { total: 0, answered: 0, wrong: 0, right: 0 };

/**
 * The learner's own rows that a list is counted from: each question of it with the learner's
 * latest status (null when unanswered). The list of every question starts from the learner's
 * answers; its questions are counted from the stored chapter totals instead.
 */
function learnerRows(db: QuestionBankDb, learnerId: number, kind: ListKind) {
  const answers = db
    .selectFrom("study_record")
    .select(["study_record.question_id as question_id", "study_record.status as status"])
    .where("study_record.learner_id", "=", learnerId);
  if (kind === "all") return answers;
  if (kind === "wrong") return answers.where("study_record.status", "=", QuestionStatus.wrong);
  const marks = kind === "favourites" ? "favourite" : "note";
  return db
    .selectFrom(marks)
    .leftJoin("study_record", (join) =>
      join.onRef("study_record.question_id", "=", `${marks}.question_id`).on("study_record.learner_id", "=", learnerId),
    )
    .select([`${marks}.question_id as question_id`, "study_record.status as status"])
    .where(`${marks}.learner_id`, "=", learnerId);
}

/** The learner's rows of a list that lie in the scope, with their questions joined. */
function learnerRowsInScope(db: QuestionBankDb, learnerId: number, scope: Scope, kind: ListKind) {
  // A cross join, so that the planner always starts from the learner's rows, whatever it guesses.
  const query = db
    .selectFrom(learnerRows(db, learnerId, kind).as("list"))
    .crossJoin("question")
    .whereRef("question.id", "=", "list.question_id");
  return scope.chapterId === undefined
    ? query.where("question.profession_id", "=", scope.professionId)
    : query.where("question.chapter_id", "in", scopeChapterIds(db, scope.chapterId, scope.singleChapter));
}

type ListTables = Database & { list: { question_id: number; status: number | null } };

function aggregates(eb: ExpressionBuilder<ListTables, "list">) {
  const withStatus = (status: number) =>
    eb.fn.coalesce(eb.fn.sum<number>(eb.case().when("list.status", "=", status).then(1).else(0).end()), eb.lit(0));
  return [
    eb.fn.countAll<number>().as("listed"),
    eb.fn.count<number>("list.status").as("answered"),
    withStatus(QuestionStatus.wrong).as("wrong"),
    withStatus(QuestionStatus.right).as("right"),
  ] as const;
}

interface CountedRow {
  listed: unknown;
  answered: unknown;
  wrong: unknown;
  right: unknown;
}

/** The counts of one group of list rows; the list of every question takes its total from the bank. */
function toCounts(row: CountedRow | undefined, kind: ListKind, questions: number): ProgressCounts {
  return {
    total: kind === "all" ? questions : Number(row?.listed ?? 0),
    answered: Number(row?.answered ?? 0),
    wrong: Number(row?.wrong ?? 0),
    right: Number(row?.right ?? 0),
  };
}

/** The questions of the scope, as stored on import. */
async function scopeQuestionTotal(db: QuestionBankDb, scope: Scope): Promise<number> {
  const chapters = db.selectFrom("chapter").select((eb) => eb.fn.sum<number>("question_total").as("total"));
  const row = await (scope.chapterId === undefined
    ? chapters.where("profession_id", "=", scope.professionId).where("parent_id", "is", null)
    : chapters.where("id", "=", scope.chapterId)
  ).executeTakeFirst();
  return Number(row?.total ?? 0);
}

/** The counts of a list over a whole scope. */
export async function scopeProgress(
  db: QuestionBankDb,
  learnerId: number | undefined,
  scope: Scope,
  kind: ListKind,
): Promise<ProgressCounts> {
  const questions = kind === "all" ? await scopeQuestionTotal(db, scope) : 0;
  if (learnerId === undefined) return toCounts(undefined, kind, questions);
  const row = await learnerRowsInScope(db, learnerId, scope, kind)
    .select((eb) => aggregates(eb))
    .executeTakeFirst();
  return toCounts(row, kind, questions);
}

/**
 * The counts of a list over each chapter's subtree, read from the learner's own rows and the
 * stored chapter totals; chapters without a question of the list are missing.
 */
async function chapterProgress(
  db: QuestionBankDb,
  learnerId: number | undefined,
  scope: Scope,
  kind: ListKind,
  chapterIds: readonly number[],
): Promise<Map<number, ProgressCounts>> {
  if (chapterIds.length === 0) return new Map();
  const rows =
    learnerId === undefined
      ? []
      : await learnerRowsInScope(db, learnerId, scope, kind)
          .innerJoin("chapter_closure", "chapter_closure.descendant_id", "question.chapter_id")
          .where("chapter_closure.ancestor_id", "in", chapterIds)
          .select((eb) => ["chapter_closure.ancestor_id as chapterId", ...aggregates(eb)])
          .groupBy("chapter_closure.ancestor_id")
          .execute();
  const counted = new Map(rows.map((row) => [row.chapterId, row]));
  const counts = new Map<number, ProgressCounts>();
  if (kind === "all") {
    const chapters = await db
      .selectFrom("chapter")
      .select(["id", "question_total"])
      .where("id", "in", chapterIds)
      .where("question_total", ">", 0)
      .execute();
    for (const chapter of chapters)
      counts.set(chapter.id, toCounts(counted.get(chapter.id), kind, chapter.question_total));
  } else {
    for (const [chapterId, row] of counted) counts.set(chapterId, toCounts(row, kind, 0));
  }
  return counts;
}

/**
 * One page of the chapters listed under a scope, with their counts. Every question's list shows
 * every chapter, so only the page is counted; a review list shows only the chapters that hold some
 * of it, so all are counted from the learner's rows before the page is cut.
 */
export async function chapterPageProgress<T extends { id: number }>(
  db: QuestionBankDb,
  learnerId: number | undefined,
  scope: Scope,
  kind: ListKind,
  chapters: readonly T[],
  paging: { limit: number; offset: number },
): Promise<{ page: T[]; counts: Map<number, ProgressCounts> }> {
  const cut = (listed: readonly T[]) => listed.slice(paging.offset, paging.offset + paging.limit);
  if (kind === "all") {
    const page = cut(chapters);
    const ids = page.map((chapter) => chapter.id);
    return { page, counts: await chapterProgress(db, learnerId, scope, kind, ids) };
  }
  const ids = chapters.map((chapter) => chapter.id);
  const counts = await chapterProgress(db, learnerId, scope, kind, ids);
  return { page: cut(chapters.filter((chapter) => counts.has(chapter.id))), counts };
}
