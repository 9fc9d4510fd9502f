import type { ExpressionBuilder } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import type { Database } from "../db/schema.ts";
import { questionsOfList, StudyStatus } from "./questionProgress.ts";
import type { ListKind } from "./reviewLists.ts";
import type { Scope } from "./scope.ts";

/** How far a learner is through a list: its questions, those answered, and of them the wrong and right. */
export interface ProgressCounts {
  total: number;
  answered: number;
  wrong: number;
  right: number;
}

export const noProgress: ProgressCounts = { total: 0, answered: 0, wrong: 0, right: 0 };

type ProgressTables = ExpressionBuilder<Database, "study_record">;

/** How many of the grouped study records have the status (0 for a group without any). */
export function answersWithStatus(eb: ProgressTables, status: number) {
  const matches = eb.case().when("study_record.status", "=", status).then(1).else(0).end();
  return eb.fn.coalesce(eb.fn.sum<number>(matches), eb.lit(0));
}

function aggregates(eb: ProgressTables) {
  return [
    eb.fn.countAll<number>().as("total"),
    eb.fn.count<number>("study_record.question_id").as("answered"),
    answersWithStatus(eb, StudyStatus.wrong).as("wrong"),
    answersWithStatus(eb, StudyStatus.right).as("right"),
  ] as const;
}

function toCounts(row: { total: unknown; answered: unknown; wrong: unknown; right: unknown }): ProgressCounts {
  return {
    total: Number(row.total),
    answered: Number(row.answered),
    wrong: Number(row.wrong),
    right: Number(row.right),
  };
}

/** The counts of a list over a whole scope. */
export async function scopeProgress(
  db: QuestionBankDb,
  learnerId: number | undefined,
  scope: Scope,
  kind: ListKind,
): Promise<ProgressCounts> {
  const row = await questionsOfList(db, learnerId, scope, kind)
    .select((eb) => aggregates(eb))
    .executeTakeFirst();
  return row ? toCounts(row) : noProgress;
}

/** The counts of a list over each chapter's subtree; chapters without a question of the list are missing. */
export async function chapterProgress(
  db: QuestionBankDb,
  learnerId: number | undefined,
  scope: Scope,
  kind: ListKind,
  chapterIds: readonly number[],
): Promise<Map<number, ProgressCounts>> {
  if (chapterIds.length === 0) return new Map();
  const rows = await questionsOfList(db, learnerId, scope, kind)
    .innerJoin("chapter_closure", "chapter_closure.descendant_id", "question.chapter_id")
    .where("chapter_closure.ancestor_id", "in", chapterIds)
    .select((eb) => ["chapter_closure.ancestor_id as chapterId", ...aggregates(eb)])
    .groupBy("chapter_closure.ancestor_id")
    .execute();
  return new Map(rows.map((row) => [row.chapterId, toCounts(row)]));
}
