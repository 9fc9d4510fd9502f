/*
 * Rebuilds the derived columns of chapters and questions from `parent_id` and `seq`. The chapters
 * are loaded once and walked in memory, which gives each a position and its closure rows; these
 * results then drive the writes. The order of the writes matters: question totals are counted
 * last, because they join the new closure rows and select chapters by the profession just written.
 * Rows whose position is unchanged are not updated, whereas closure rows are deleted and inserted
 * again.
 */
import type { QuestionBankDb } from "../db/database.ts";
import { inBatches } from "./sqlBatches.ts";

interface ChapterNode {
  id: number;
  profession_id: number;
  parent_id: number | null;
  seq: number;
  parents: string;
  sort_order: number;
}

interface ChapterPosition {
  profession_id: number;
  parents: string;
  sort_order: number;
}

interface ClosureRow {
  ancestor_id: number;
  descendant_id: number;
}

/**
 * The id breaks ties between equal `seq` values, so repeated runs give the same order.
 */
const bySeqThenId = (a: { seq: number; id: number }, b: { seq: number; id: number }) => a.seq - b.seq || a.id - b.id;

async function renewTopIds(db: QuestionBankDb, professions: number[]): Promise<void> {
  await db
    .updateTable("profession")
    .set((eb) => ({ top_id: eb.cast(eb.ref("id"), "text") }))
    .where("id", "in", professions)
    .execute();
}

/** Each chapter's children in sibling order; the top chapters under null. */
function childrenByParent(chapters: ChapterNode[]): Map<number | null, ChapterNode[]> {
  const children = new Map<number | null, ChapterNode[]>();
  for (const chapter of chapters) {
    const siblings = children.get(chapter.parent_id) ?? [];
    siblings.push(chapter);
    children.set(chapter.parent_id, siblings);
  }
  for (const siblings of children.values()) siblings.sort(bySeqThenId);
  return children;
}

/** Walks each profession's tree depth-first from its top chapters: every chapter's position and closure rows. */
function walkChapterTrees(professions: number[], children: Map<number | null, ChapterNode[]>) {
  const positions = new Map<number, ChapterPosition>();
  const closure: ClosureRow[] = [];
  for (const profession of professions) {
    let order = 0;
    // A chapter is numbered before its children. With top chapter 10 holding 11 and 12, and 13
    // under 11, the numbers are 10→1, 11→2, 13→3, 12→4, and 13 gets the parents "10,11". The
    // recursion ends because chapters in a circle of parents cannot be reached from a top chapter.
    const visit = (chapter: ChapterNode, ancestors: number[]) => {
      positions.set(chapter.id, { profession_id: profession, parents: ancestors.join(","), sort_order: ++order });
      // The chapter is also its own ancestor, so 13 gets the pairs 10-13, 11-13 and 13-13. Without
      // the last one its own questions would be missing from its total.
      for (const ancestor of [...ancestors, chapter.id])
        closure.push({ ancestor_id: ancestor, descendant_id: chapter.id });
      for (const child of children.get(chapter.id) ?? []) visit(child, [...ancestors, chapter.id]);
    };
    for (const top of children.get(null) ?? []) if (top.profession_id === profession) visit(top, []);
  }
  return { positions, closure };
}

/** Updates the chapters whose position changed. */
async function writeChapterPositions(
  db: QuestionBankDb,
  chapters: ChapterNode[],
  positions: Map<number, ChapterPosition>,
): Promise<void> {
  for (const chapter of chapters) {
    const next = positions.get(chapter.id);
    // A chapter that no top chapter leads to, for example because its parent was not loaded, has
    // no position and keeps its stored values.
    if (!next) continue;
    if (
      next.profession_id !== chapter.profession_id ||
      next.parents !== chapter.parents ||
      next.sort_order !== chapter.sort_order
    ) {
      await db.updateTable("chapter").set(next).where("id", "=", chapter.id).execute();
    }
  }
}

async function replaceClosure(db: QuestionBankDb, chapterIds: number[], closure: ClosureRow[]): Promise<void> {
  // Deleting by descendant also removes the rows that tie a moved chapter to its former ancestors.
  // It must come before the insert, or unchanged pairs would be there twice.
  for (const batch of inBatches(chapterIds)) {
    await db.deleteFrom("chapter_closure").where("descendant_id", "in", batch).execute();
  }
  for (const batch of inBatches(closure, 2)) await db.insertInto("chapter_closure").values(batch).execute();
}

/** Numbers the questions of each profession in catalogue order, then by seq, and updates those that moved. */
async function writeQuestionPositions(db: QuestionBankDb, positions: Map<number, ChapterPosition>): Promise<void> {
  const questions = [];
  for (const batch of inBatches([...positions.keys()])) {
    questions.push(
      ...(await db
        .selectFrom("question")
        .select(["id", "chapter_id", "profession_id", "seq", "sort_order"])
        .where("chapter_id", "in", batch)
        .execute()),
    );
  }
  const chapterOf = (id: number) => positions.get(id) as ChapterPosition;
  // The questions were read in batches, so only this sort over the whole list puts them in
  // catalogue order. Profession comes first because the numbering below restarts whenever it
  // changes.
  questions.sort(
    (a, b) =>
      chapterOf(a.chapter_id).profession_id - chapterOf(b.chapter_id).profession_id ||
      chapterOf(a.chapter_id).sort_order - chapterOf(b.chapter_id).sort_order ||
      bySeqThenId(a, b),
  );
  let order = 0;
  let profession: number | undefined;
  for (const question of questions) {
    const chapter = chapterOf(question.chapter_id);
    if (chapter.profession_id !== profession) {
      profession = chapter.profession_id;
      order = 0;
    }
    const next = { profession_id: chapter.profession_id, sort_order: ++order };
    if (next.profession_id !== question.profession_id || next.sort_order !== question.sort_order) {
      await db.updateTable("question").set(next).where("id", "=", question.id).execute();
    }
  }
}

async function countChapterQuestions(db: QuestionBankDb, professions: number[]): Promise<void> {
  // A directory counts the questions of every chapter below it through the closure; a chapter with
  // no questions gets 0.
  await db
    .updateTable("chapter")
    .set((eb) => ({
      question_total: eb
        .selectFrom("chapter_closure")
        .innerJoin("question", "question.chapter_id", "chapter_closure.descendant_id")
        .select(eb.fn.countAll<number>().as("total"))
        .whereRef("chapter_closure.ancestor_id", "=", "chapter.id"),
    }))
    .where("profession_id", "in", professions)
    .execute();
}

/**
 * Re-derives what the catalogue reads rely on, for every chapter and question of the given
 * professions: each chapter's profession (its top chapter's), ancestors, depth-first position and
 * closure rows and question total; each question's profession and position; and the profession's
 * top id.
 */
export async function deriveCatalogueColumns(db: QuestionBankDb, professionIds: Iterable<number>): Promise<void> {
  const professions = [...new Set(professionIds)];
  if (professions.length === 0) return;
  await renewTopIds(db, professions);
  // Chapters are picked by their stored profession. When a subtree moves to another profession,
  // its lower chapters still carry the old one, so the caller must pass both professions for them
  // to be walked.
  const chapters = await db
    .selectFrom("chapter")
    .select(["id", "profession_id", "parent_id", "seq", "parents", "sort_order"])
    .where("profession_id", "in", professions)
    .execute();
  const { positions, closure } = walkChapterTrees(professions, childrenByParent(chapters));
  await writeChapterPositions(db, chapters, positions);
  await replaceClosure(db, [...positions.keys()], closure);
  await writeQuestionPositions(db, positions);
  await countChapterQuestions(db, professions);
}
