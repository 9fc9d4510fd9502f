/*
 * Reads the stored state that an import is compared with. The small tables are loaded whole, while
 * questions are narrowed by two lookups, by chapter and by id, whose results meet in one map. The
 * returned catalogue is a snapshot, so later writes do not show in it.
 */
import type { QuestionBankDb } from "../db/database.ts";
import type { ParsedBank } from "./bankRecords.ts";
import { inBatches } from "./sqlBatches.ts";

interface StoredChapter {
  id: number;
  profession_id: number;
  /**
   * Null marks a chapter at the top of its tree.
   */
  parent_id: number | null;
  /**
   * A number used as a flag: planChapters takes 1 as a directory and any other value as not.
   */
  is_dir: number;
  seq: number;
}

export interface StoredQuestion {
  id: number;
  chapter_id: number;
  profession_id: number;
  seq: number;
}

/** What an import needs to know of the stored catalogue: all of its small tables, the questions it may move or join. */
export interface StoredCatalogue {
  subjects: { app: number; seq: number }[];
  groups: { id: number; app: number; seq: number }[];
  professions: { id: number; group_id: number; seq: number }[];
  chapters: Map<number, StoredChapter>;
  /** The stored questions of every chapter the import writes or fills, and the imported questions already stored. */
  questions: StoredQuestion[];
}

export async function loadStoredCatalogue(db: QuestionBankDb, bank: ParsedBank): Promise<StoredCatalogue> {
  const [subjects, groups, professions, chapters] = await Promise.all([
    db.selectFrom("subject").select(["app", "seq"]).execute(),
    db.selectFrom("profession_group").select(["id", "app", "seq"]).execute(),
    db.selectFrom("profession").select(["id", "group_id", "seq"]).execute(),
    db.selectFrom("chapter").select(["id", "profession_id", "parent_id", "is_dir", "seq"]).execute(),
  ]);
  // Questions may name a chapter that the import does not itself write, so both sources are
  // joined; the set keeps a chapter with many questions from being bound repeatedly.
  const chapterIds = [...new Set([...bank.chapters.map((c) => c.id), ...bank.questions.map((q) => q.chapter)])];
  // Keyed by id, so a question found by both lookups is returned once.
  const questions = new Map<number, StoredQuestion>();
  const columns = ["id", "chapter_id", "profession_id", "seq"] as const;
  // Batches keep each statement within the bound value limit: 70000 ids make three queries, and an
  // empty list makes none.
  for (const batch of inBatches(chapterIds)) {
    for (const row of await db.selectFrom("question").select(columns).where("chapter_id", "in", batch).execute()) {
      questions.set(row.id, row);
    }
  }
  // Finds imported questions now stored in a chapter the import does not mention, which the first
  // lookup misses when a question moves.
  for (const batch of inBatches(bank.questions.map((q) => q.id))) {
    for (const row of await db.selectFrom("question").select(columns).where("id", "in", batch).execute()) {
      questions.set(row.id, row);
    }
  }
  return {
    subjects,
    groups,
    professions,
    chapters: new Map(chapters.map((c) => [c.id, c])),
    questions: [...questions.values()],
  };
}
