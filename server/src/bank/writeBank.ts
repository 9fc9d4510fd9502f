import { QuestionType } from "@qb/protocol";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { Database } from "../db/schema.ts";
import type { ParsedBank, QuestionKind } from "./bankRecords.ts";
import { chinaDateTime } from "./chinaTime.ts";
import type { PlannedChapter } from "./plannedChapters.ts";
import { questionHead } from "./questionHead.ts";
import { siblingOrder } from "./siblingOrder.ts";
import { upsertRows } from "./sqlBatches.ts";
import type { StoredCatalogue, StoredQuestion } from "./storedCatalogue.ts";

/** The stored "TimuType" of each kind a bank file names. */
const questionTypeOfKind: Record<QuestionKind, number> = {
  single: QuestionType.singleChoice,
  multiple: QuestionType.multipleChoice,
  short: QuestionType.shortAnswer,
};

/** What the rows of every kind are made from, besides their records. */
interface WriteContext {
  config: ServerConfig;
  stored: StoredCatalogue;
  storedQuestions: Map<number, StoredQuestion>;
  professionOf: (chapterId: number) => number;
  createdAt: string;
}

type Column<T extends keyof Database> = keyof Database[T] & string;

/** How the records of one kind become rows of their table. */
interface RecordKind<R, T extends keyof Database> {
  records: (bank: ParsedBank) => readonly R[];
  table: T;
  key: Column<T>;
  /** The record's id, and the group of siblings it is ordered among. */
  sibling: (record: R, context: WriteContext) => { id: number; group: string };
  storedSiblings: (context: WriteContext) => { id: number; group: string; seq: number }[];
  row: (record: R, seq: number, context: WriteContext) => Database[T];
  /** The columns a stored row takes from the import; absent: every column but the key. */
  updated?: readonly Column<T>[];
  /** The professions whose catalogue the record changes: the one it is in, and the one it was in. */
  professions?: (record: R, context: WriteContext) => (number | undefined)[];
}

/** Writes one kind's records, adding the professions they change to `touched`. */
type KindWriter = (db: QuestionBankDb, bank: ParsedBank, context: WriteContext, touched: Set<number>) => Promise<void>;

function recordKind<R, T extends keyof Database>(kind: RecordKind<R, T>): KindWriter {
  return async (db, bank, context, touched) => {
    const records = kind.records(bank);
    const seq = siblingOrder(records, (record) => kind.sibling(record, context), kind.storedSiblings(context));
    const rows = records.map((record, i) => kind.row(record, seq[i], context));
    const updated = kind.updated ?? (Object.keys(rows[0] ?? {}).filter((column) => column !== kind.key) as Column<T>[]);
    await upsertRows(db, kind.table, kind.key, rows, updated);
    for (const record of records) {
      for (const profession of kind.professions?.(record, context) ?? []) {
        if (profession !== undefined) touched.add(profession);
      }
    }
  };
}

/** Stored rows as siblings: each one's id and group, and its place in that group. */
function siblingsOf<S extends { seq: number }>(rows: Iterable<S>, sibling: (row: S) => { id: number; group: string }) {
  return [...rows].map((row) => ({ ...sibling(row), seq: row.seq }));
}

const chapterGroup = (profession: number, parent: number | null) => `${profession}/${parent ?? ""}`;

/** In the order the rows refer to each other. */
const recordKinds: KindWriter[] = [
  recordKind({
    records: (bank) => bank.subjects,
    table: "subject",
    key: "app",
    sibling: (s) => ({ id: s.app, group: "" }),
    storedSiblings: ({ stored }) => siblingsOf(stored.subjects, (s) => ({ id: s.app, group: "" })),
    row: (s, seq) => ({ app: s.app, name: s.name, seq }),
    updated: ["name", "seq"],
  }),
  recordKind({
    records: (bank) => bank.groups,
    table: "profession_group",
    key: "id",
    sibling: (g) => ({ id: g.id, group: String(g.app) }),
    storedSiblings: ({ stored }) => siblingsOf(stored.groups, (g) => ({ id: g.id, group: String(g.app) })),
    row: (g, seq) => ({ id: g.id, app: g.app, name: g.name, seq }),
    updated: ["app", "name", "seq"],
  }),
  recordKind({
    records: (bank) => bank.professions,
    table: "profession",
    key: "id",
    sibling: (p) => ({ id: p.id, group: String(p.group) }),
    storedSiblings: ({ stored }) => siblingsOf(stored.professions, (p) => ({ id: p.id, group: String(p.group_id) })),
    row: (p, seq) => ({ id: p.id, group_id: p.group, name: p.name, top_id: String(p.id), seq }),
    updated: ["group_id", "name", "top_id", "seq"],
    professions: (p) => [p.id],
  }),
  recordKind({
    records: (bank) => bank.chapters,
    table: "chapter",
    key: "id",
    sibling: (c, { professionOf }) => ({ id: c.id, group: chapterGroup(professionOf(c.id), c.parent ?? null) }),
    storedSiblings: ({ stored }) =>
      siblingsOf(stored.chapters.values(), (c) => ({ id: c.id, group: chapterGroup(c.profession_id, c.parent_id) })),
    row: (c, seq, { professionOf, createdAt }) => ({
      id: c.id,
      profession_id: professionOf(c.id),
      parent_id: c.parent ?? null,
      name: c.name,
      is_dir: c.dir ? 1 : 0,
      is_allow: 1,
      link_url: "",
      parents: "",
      seq,
      sort_order: 0,
      created_at: createdAt,
      question_total: 0,
    }),
    // A stored chapter keeps its creation time, its access flag and its link.
    updated: ["profession_id", "parent_id", "name", "is_dir", "seq"],
    professions: (c, { professionOf, stored }) => [professionOf(c.id), stored.chapters.get(c.id)?.profession_id],
  }),
  recordKind({
    records: (bank) => bank.questions,
    table: "question",
    key: "id",
    sibling: (q) => ({ id: q.id, group: String(q.chapter) }),
    storedSiblings: ({ stored }) => siblingsOf(stored.questions, (q) => ({ id: q.id, group: String(q.chapter_id) })),
    row: (q, seq, { professionOf, config }) => {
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
        seq,
        sort_order: 0,
        head: questionHead(texts, config),
      };
    },
    professions: (q, { professionOf, storedQuestions }) => [
      professionOf(q.chapter),
      storedQuestions.get(q.id)?.profession_id,
    ],
  }),
];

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
  const context: WriteContext = {
    config,
    stored,
    storedQuestions: new Map(stored.questions.map((q) => [q.id, q])),
    professionOf: (chapterId) => planned.get(chapterId)?.profession as number,
    createdAt: chinaDateTime(now),
  };
  const touched = new Set<number>();
  for (const write of recordKinds) await write(db, bank, context, touched);
  return touched;
}
