import { QuestionStatus } from "@qb/protocol";
import { type SelectQueryBuilder, sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { engineOf } from "../db/engine.ts";
import type { Database } from "../db/schema.ts";
import type { Paging } from "../paging.ts";
import type { ListKind } from "./reviewLists.ts";
import { type Scope, scopeChapterIds } from "./scope.ts";

/** The most questions one page of a question list may ask for (the app asks for a whole chapter at once). */
export const maxQuestionsPerPage = 500;

// Learner ids start at 1, so a caller without a learner joins no progress rows.
export const noLearner = 0;

/** The column of a question that a list's page of questions gives, for withProgress to join on. */
interface ListedQuestion {
  id: number;
}

/**
 * Questions with one learner's latest answer, favourite and note joined (each may be missing), from
 * a select of them (`questions`) that already holds only the list's questions, or one page of them.
 */
export function withProgress<From, Tables extends keyof From, Row extends ListedQuestion>(
  db: QuestionBankDb,
  learnerId: number | undefined,
  questions: SelectQueryBuilder<From, Tables, Row>,
) {
  const learner = learnerId ?? noLearner;
  return db
    .selectFrom(questions.as("question"))
    .leftJoin("study_record", (join) =>
      join.onRef("study_record.question_id", "=", "question.id").on("study_record.learner_id", "=", learner),
    )
    .leftJoin("favourite", (join) =>
      join.onRef("favourite.question_id", "=", "question.id").on("favourite.learner_id", "=", learner),
    )
    .leftJoin("note", (join) => join.onRef("note.question_id", "=", "question.id").on("note.learner_id", "=", learner));
}

/**
 * One page of questions in catalogue order, with the learner's progress. The page is cut before the
 * progress is joined: with the limit above the joins, PostgreSQL walked all of the learner's rows
 * once for every question, to give the first rows soonest. SQLite keeps the page, the left side of
 * every join, as the outer loop, so its rows come in the page's order; without an order of their
 * own, the statement that reads them can take the joins into its own loop.
 */
export function pageWithProgress(
  db: QuestionBankDb,
  learnerId: number | undefined,
  questions: SelectQueryBuilder<Database, "question", object>,
  paging: Paging,
) {
  const page = questions
    .select(["question.id", "question.sort_order"])
    .orderBy("question.sort_order")
    .orderBy("question.id")
    .limit(paging.limit)
    .offset(paging.offset);
  const rows = withProgress(db, learnerId, page).select(questionProgressColumns);
  return engineOf(db) === "postgres" ? rows.orderBy("question.sort_order").orderBy("question.id") : rows;
}

/** The ids of a learner's review list, from the learner's own rows. */
function reviewListIds(db: QuestionBankDb, learner: number, kind: Exclude<ListKind, "all">) {
  if (kind === "wrong") {
    return db
      .selectFrom("study_record")
      .select("question_id")
      .where("learner_id", "=", learner)
      .where("status", "=", QuestionStatus.wrong);
  }
  return db
    .selectFrom(kind === "favourites" ? "favourite" : "note")
    .select("question_id")
    .where("learner_id", "=", learner);
}

/** The questions of a scope that belong to the list kind (the learner's progress is joined apart). */
export function questionsOfList(db: QuestionBankDb, learnerId: number | undefined, scope: Scope, kind: ListKind) {
  const questions = db.selectFrom("question");
  // A chapter's subtree lies within its profession: its questions are found from the chapters alone.
  if (scope.chapterId !== undefined) {
    const chapters = scopeChapterIds(db, scope.chapterId, scope.singleChapter);
    const inSubtree = questions.where("question.chapter_id", "in", chapters);
    return kind === "all"
      ? inSubtree
      : inSubtree.where("question.id", "in", reviewListIds(db, learnerId ?? noLearner, kind));
  }
  if (kind === "all") return questions.where("question.profession_id", "=", scope.professionId);
  // A review list of the whole profession is found from the learner's rows: the unary plus keeps
  // the planner from walking the profession's questions instead.
  return questions
    .where(sql<number>`+question.profession_id`, "=", scope.professionId)
    .where("question.id", "in", reviewListIds(db, learnerId ?? noLearner, kind));
}

/**
 * The question's id and the learner's progress that a question list is made of (its type and head,
 * which every caller gets alike, are read apart), with no "DayTiMuId": only a paper's questions
 * have one.
 */
export const questionProgressColumns = [
  "question.id as id",
  "study_record.answer as userAnswer",
  "study_record.status as status",
  "study_record.answered_seq as answeredSeq",
  "note.content as note",
  "favourite.question_id as favouriteOf",
  sql<string>`''`.as("dayQuestionId"),
] as const;

/** One question of a list with the caller's progress, and the "DayTiMuId" the list gives it ("" for none). */
export interface QuestionListRow {
  id: number;
  userAnswer: string | null;
  status: number | null;
  answeredSeq: number | null;
  note: string | null;
  favouriteOf: number | null;
  dayQuestionId: string;
}

/**
 * Where the app offers to resume: the question after the one the caller answered last, kept
 * inside the list; 0 when none of the list is answered. Per question its answered sequence.
 */
export function resumeIndex(answeredSeqs: readonly (number | null)[]): number {
  let last = -1;
  answeredSeqs.forEach((seq, index) => {
    if (seq !== null && (last < 0 || seq > (answeredSeqs[last] ?? 0))) last = index;
  });
  return last < 0 ? 0 : Math.min(last + 1, answeredSeqs.length - 1);
}
