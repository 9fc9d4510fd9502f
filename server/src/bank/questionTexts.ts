import type { QuestionBankDb } from "../db/database.ts";
import { type Question, QuestionType } from "../db/schema.ts";
import { type QuestionProgressRow, StudyStatus } from "../progress/questionProgress.ts";
import { readBankVersion } from "./bankVersion.ts";
import { inBatches } from "./sqlBatches.ts";

type StoredQuestion = Pick<
  Question,
  "id" | "chapter_id" | "type" | "options" | "stem_cipher" | "answer_cipher" | "explanation_cipher"
>;

const optionLabel = (index: number) => String.fromCharCode("A".charCodeAt(0) + index);

/**
 * The part of a question object that every caller gets alike, as UTF-8 JSON members after its ids
 * (which depend on the list: a paper gives each question its own "DayTiMuId"): chapter, options
 * and the stored ciphers of stem, answer and explanation.
 */
function questionHead(question: StoredQuestion): Buffer {
  const options =
    question.type === QuestionType.short || question.options === null
      ? undefined
      : (JSON.parse(question.options) as string[]).map((value, index) => ({ Num: optionLabel(index), Value: value }));
  const head = JSON.stringify({
    TopId: question.chapter_id,
    Name: question.stem_cipher,
    ...(options ? { XuanXiang: options } : {}),
    Answer: question.answer_cipher,
    Parse: question.explanation_cipher,
  });
  const text = `,${head.slice(1, -1)}`;
  // A buffer of its own: a slice of Node's shared pool would keep the whole pool alive.
  const bytes = Buffer.allocUnsafeSlow(Buffer.byteLength(text));
  bytes.write(text);
  return bytes;
}

/** Bytes of question heads each server process keeps: some 11,000 questions of 1.5 KB. */
export const questionTextCacheBytes = 16 * 1024 * 1024;

/**
 * Question heads in memory, so that a question list costs a small query of the caller's progress
 * and not the reading and encoding of every question text. The heads least recently sent go first
 * once the cache is full, so that every server process stays small however large the bank; they
 * are all dropped whenever the bank changes.
 */
export class QuestionTextCache {
  private version: string | undefined;
  /** In order of last use, the oldest first. */
  private readonly heads = new Map<number, Buffer>();
  private bytes = 0;

  constructor(private readonly capacityBytes = questionTextCacheBytes) {}

  async headsOf(db: QuestionBankDb, ids: readonly number[]): Promise<ReadonlyMap<number, Buffer>> {
    const version = await readBankVersion(db);
    if (version !== this.version) {
      this.heads.clear();
      this.bytes = 0;
      this.version = version;
    }
    const found = new Map<number, Buffer>();
    for (const id of ids) {
      const head = this.heads.get(id);
      if (!head) continue;
      found.set(id, head);
      this.heads.delete(id);
      this.heads.set(id, head);
    }
    const missing = ids.filter((id) => !found.has(id));
    for (const batch of inBatches(missing)) {
      const rows = await db
        .selectFrom("question")
        .select(["id", "chapter_id", "type", "options", "stem_cipher", "answer_cipher", "explanation_cipher"])
        .where("id", "in", batch)
        .execute();
      for (const row of rows) {
        const head = questionHead(row);
        found.set(row.id, head);
        this.keep(row.id, head);
      }
    }
    return found;
  }

  /** Resident bytes of the heads kept. */
  get size(): number {
    return this.bytes;
  }

  private keep(id: number, head: Buffer) {
    const before = this.heads.get(id);
    if (before) {
      this.heads.delete(id);
      this.bytes -= before.length;
    }
    this.heads.set(id, head);
    this.bytes += head.length;
    for (const [oldest, oldestHead] of this.heads) {
      if (this.bytes <= this.capacityBytes) break;
      this.heads.delete(oldest);
      this.bytes -= oldestHead.length;
    }
  }
}

/** A question of a list with the caller's progress; a paper's question also carries its "DayTiMuId". */
export type QuestionListRow = QuestionProgressRow & { dayQuestionId?: string };

/**
 * The UTF-8 JSON of a question list as the app reads it: per question its ids and head, then the
 * caller's own answer, status, note and favourite, keys in the app's order.
 */
export async function questionListJson(
  db: QuestionBankDb,
  cache: QuestionTextCache,
  rows: readonly QuestionListRow[],
): Promise<Buffer> {
  const heads = await cache.headsOf(
    db,
    rows.map((row) => row.id),
  );
  const parts: Buffer[] = [];
  for (const row of rows) {
    const head = heads.get(row.id);
    if (!head) throw new Error(`question ${row.id} has no stored texts`);
    const progress =
      `,"UserAnswer":${JSON.stringify(row.userAnswer ?? "")},"Status":${row.status ?? StudyStatus.notDone},` +
      `"TimuType":${row.type},"Content":${JSON.stringify(row.note ?? "")},"IsLike":${row.favouriteOf === null ? 0 : 1}}`;
    const ids = `{"Id":"${row.id}","DayTiMuId":${JSON.stringify(row.dayQuestionId ?? "")}`;
    parts.push(Buffer.from(parts.length === 0 ? `[${ids}` : `,${ids}`), head, Buffer.from(progress));
  }
  parts.push(Buffer.from(parts.length === 0 ? "[]" : "]"));
  return Buffer.concat(parts);
}
