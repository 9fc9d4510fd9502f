import { QuestionType } from "@qb/protocol";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { ChapterTable, QuestionTable } from "../db/schema.ts";
import type { ParsedBank, QuestionKind } from "./bankRecords.ts";
import { chinaDateTime } from "./chinaTime.ts";
import type { PlannedChapter } from "./plannedChapters.ts";
import { questionHead } from "./questionHead.ts";
import { siblingOrder } from "./siblingOrder.ts";
import { upsertRows } from "./sqlBatches.ts";

/** The stored "TimuType" of each kind a bank file names. */
const questionTypeOfKind: Record<QuestionKind, number> = {
  single: QuestionType.singleChoice,
  multiple: QuestionType.multipleChoice,
  short: QuestionType.shortAnswer,
};

import type { StoredCatalogue } from "./storedCatalogue.ts";

/**
 * Writes checked records by id. The derived columns (parents, sort orders, totals) are written as
 * placeholders here and re-derived afterwards. Returns the professions whose catalogue changed.
 */
export async function writeBankRecords(
  db: QuestionBankDb,
  config: ServerConfig,
  bank: ParsedBank,
  stored: StoredCatalogue,
  planned: Map<number, PlannedChapter>,
  now: number,
): Promise<Set<number>> {
  const professionOf = (chapterId: number) => planned.get(chapterId)?.profession as number;
  const touched = new Set<number>();

  const subjectSeq = siblingOrder(
    bank.subjects,
    (s) => ({ id: s.app, group: "" }),
    stored.subjects.map((s) => ({ id: s.app, group: "", seq: s.seq })),
  );
  await upsertRows(
    db,
    "subject",
    "app",
    bank.subjects.map((s, i) => ({ app: s.app, name: s.name, seq: subjectSeq[i] })),
    ["name", "seq"],
  );

  const groupSeq = siblingOrder(
    bank.groups,
    (g) => ({ id: g.id, group: String(g.app) }),
    stored.groups.map((g) => ({ id: g.id, group: String(g.app), seq: g.seq })),
  );
  await upsertRows(
    db,
    "profession_group",
    "id",
    bank.groups.map((g, i) => ({ id: g.id, app: g.app, name: g.name, seq: groupSeq[i] })),
    ["app", "name", "seq"],
  );

  const professionSeq = siblingOrder(
    bank.professions,
    (p) => ({ id: p.id, group: String(p.group) }),
    stored.professions.map((p) => ({ id: p.id, group: String(p.group_id), seq: p.seq })),
  );
  await upsertRows(
    db,
    "profession",
    "id",
    bank.professions.map((p, i) => ({
      id: p.id,
      group_id: p.group,
      name: p.name,
      top_id: String(p.id),
      seq: professionSeq[i],
    })),
    ["group_id", "name", "top_id", "seq"],
  );
  for (const profession of bank.professions) touched.add(profession.id);

  const chapterGroup = (profession: number, parent: number | null) => `${profession}/${parent ?? ""}`;
  const chapterSeq = siblingOrder(
    bank.chapters,
    (c) => ({ id: c.id, group: chapterGroup(professionOf(c.id), c.parent ?? null) }),
    [...stored.chapters.values()].map((c) => ({
      id: c.id,
      group: chapterGroup(c.profession_id, c.parent_id),
      seq: c.seq,
    })),
  );
  const createdAt = chinaDateTime(now);
  const chapterRows: ChapterTable[] = bank.chapters.map((c, i) => ({
    id: c.id,
    profession_id: professionOf(c.id),
    parent_id: c.parent ?? null,
    name: c.name,
    is_dir: c.dir ? 1 : 0,
    is_allow: 1,
    link_url: "",
    parents: "",
    seq: chapterSeq[i],
    sort_order: 0,
    created_at: createdAt,
    question_total: 0,
  }));
  // A stored chapter keeps its creation time, its access flag and its link.
  await upsertRows(db, "chapter", "id", chapterRows, ["profession_id", "parent_id", "name", "is_dir", "seq"]);
  for (const chapter of bank.chapters) {
    touched.add(professionOf(chapter.id));
    const before = stored.chapters.get(chapter.id);
    if (before) touched.add(before.profession_id);
  }

  const questionSeq = siblingOrder(
    bank.questions,
    (q) => ({ id: q.id, group: String(q.chapter) }),
    stored.questions.map((q) => ({ id: q.id, group: String(q.chapter_id), seq: q.seq })),
  );
  const questionRows: QuestionTable[] = bank.questions.map((q, i) => {
    const texts = {
      id: q.id,
      chapter_id: q.chapter,
      type: questionTypeOfKind[q.type],
      stem: q.stem,
      options: q.options ? JSON.stringify(q.options) : null,
      answer: q.answer,
      explanation: q.explanation,
    };
    return {
      ...texts,
      profession_id: professionOf(q.chapter),
      frequent: q.frequent ? 1 : 0,
      seq: questionSeq[i],
      sort_order: 0,
      head: questionHead(texts, config),
    };
  });
  const questionColumns = Object.keys(questionRows[0] ?? {}).filter((c) => c !== "id") as (keyof QuestionTable)[];
  await upsertRows(db, "question", "id", questionRows, questionColumns);
  const storedQuestions = new Map(stored.questions.map((q) => [q.id, q]));
  for (const question of bank.questions) {
    touched.add(professionOf(question.chapter));
    const before = storedQuestions.get(question.id);
    if (before) touched.add(before.profession_id);
  }
  return touched;
}
