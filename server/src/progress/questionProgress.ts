import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import type { ListKind } from "./reviewLists.ts";
import { type Scope, subtreeChapterIds } from "./scope.ts";

export const StudyStatus = { notDone: 0, right: 1, wrong: 2 } as const;

// Learner ids start at 1, so a caller without a learner joins no progress rows.
const noLearner = 0;

/** The questions with one learner's latest answer, favourite and note joined (each may be missing). */
export function questionsWithProgress(db: QuestionBankDb, learnerId: number | undefined) {
  const learner = learnerId ?? noLearner;
  return db
    .selectFrom("question")
    .leftJoin("study_record", (join) =>
      join.onRef("study_record.question_id", "=", "question.id").on("study_record.learner_id", "=", learner),
    )
    .leftJoin("favourite", (join) =>
      join.onRef("favourite.question_id", "=", "question.id").on("favourite.learner_id", "=", learner),
    )
    .leftJoin("note", (join) => join.onRef("note.question_id", "=", "question.id").on("note.learner_id", "=", learner));
}

/** The ids of a learner's review list, from the learner's own rows. */
function reviewListIds(db: QuestionBankDb, learner: number, kind: Exclude<ListKind, "all">) {
  if (kind === "wrong") {
    return db
      .selectFrom("study_record")
      .select("question_id")
      .where("learner_id", "=", learner)
      .where("status", "=", StudyStatus.wrong);
  }
  return db
    .selectFrom(kind === "favourites" ? "favourite" : "note")
    .select("question_id")
    .where("learner_id", "=", learner);
}

/** The questions of a scope that belong to the list kind, with the learner's progress joined. */
export function questionsOfList(db: QuestionBankDb, learnerId: number | undefined, scope: Scope, kind: ListKind) {
  const questions = questionsWithProgress(db, learnerId);
  // A chapter's subtree lies within its profession: its questions are found from the chapters alone.
  if (scope.chapterId !== undefined) {
    const inSubtree = questions.where("question.chapter_id", "in", subtreeChapterIds(db, scope.chapterId));
    return kind === "all" ? inSubtree : ofReviewList(db, inSubtree, learnerId, kind);
  }
  if (kind === "all") return questions.where("question.profession_id", "=", scope.professionId);
  // A review list of the whole profession is found from the learner's rows: the unary plus keeps
  // the planner from walking the profession's questions instead.
  const inProfession = questions.where(sql<number>`+question.profession_id`, "=", scope.professionId);
  return ofReviewList(db, inProfession, learnerId, kind);
}

function ofReviewList(
  db: QuestionBankDb,
  questions: ReturnType<typeof questionsWithProgress>,
  learnerId: number | undefined,
  kind: Exclude<ListKind, "all">,
) {
  const listed = questions.where("question.id", "in", reviewListIds(db, learnerId ?? noLearner, kind));
  switch (kind) {
    case "wrong":
      return listed.where("study_record.status", "=", StudyStatus.wrong);
    case "favourites":
      return listed.where("favourite.question_id", "is not", null);
    case "notes":
      return listed.where("note.question_id", "is not", null);
  }
}

/** The question columns and the learner's progress that a question list is made of (its heads are read apart). */
export const questionProgressColumns = [
  "question.id as id",
  "question.type as type",
  "study_record.answer as userAnswer",
  "study_record.status as status",
  "study_record.answered_seq as answeredSeq",
  "note.content as note",
  "favourite.question_id as favouriteOf",
] as const;

/** The names that `questionProgressColumns` take in a row. */
export const questionProgressNames = questionProgressColumns.map(
  (column) => column.split(" as ")[1] as keyof QuestionProgressRow,
);

/** One row of `questionProgressColumns`. */
export interface QuestionProgressRow {
  id: number;
  type: number;
  userAnswer: string | null;
  status: number | null;
  answeredSeq: number | null;
  note: string | null;
  favouriteOf: number | null;
}

/**
 * Where the app offers to resume: the question after the one the caller answered last, kept
 * inside the list; 0 when none of the list is answered.
 */
export function resumeIndex(rows: readonly Pick<QuestionProgressRow, "answeredSeq">[]): number {
  let last = -1;
  rows.forEach((row, index) => {
    if (row.answeredSeq !== null && (last < 0 || row.answeredSeq > (rows[last].answeredSeq ?? 0))) last = index;
  });
  return last < 0 ? 0 : Math.min(last + 1, rows.length - 1);
}
