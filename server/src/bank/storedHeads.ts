import { type Compilable, type OperationNodeSource, sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { type QuestionProgressRow, StudyStatus } from "../progress/questionProgress.ts";

/** The stored heads of some questions: their bytes end to end, and where each question's lies. */
export interface StoredHeads {
  bytes: Buffer;
  /** Per question id, the start and end of its head in `bytes`. */
  spans: Map<number, readonly [number, number]>;
}

/**
 * Reads the heads of these questions as one value. The driver makes an object per value it
 * returns, which for a list of 500 heads of about 1.4 KB cost more than reading them, and a head
 * carried through the list's sort was copied into the sort as well: so the list is sorted without
 * them and its heads come here, concatenated in one aggregate with their ids and lengths, which
 * say where each one lies whatever order the aggregate saw them in. (PostgreSQL: `string_agg` over
 * `id = any($1)`.)
 */
export async function readStoredHeads(db: QuestionBankDb, ids: readonly number[]): Promise<StoredHeads> {
  const spans = new Map<number, readonly [number, number]>();
  if (ids.length === 0) return { bytes: Buffer.alloc(0), spans };
  const { rows } = await sql<{ ids: string | null; lengths: string | null; heads: Buffer | null }>`
    select group_concat(id) as ids, group_concat(length(head)) as lengths,
      cast(group_concat(head, x'') as blob) as heads
    from question
    where id in (select value from json_each(${JSON.stringify(ids)})) and head is not null`.execute(db);
  const [row] = rows;
  if (!row?.heads || row.ids === null || row.lengths === null) return { bytes: Buffer.alloc(0), spans };
  const lengths = row.lengths.split(",");
  let start = 0;
  row.ids.split(",").forEach((id, i) => {
    const end = start + Number(lengths[i]);
    spans.set(Number(id), [start, end]);
    start = end;
  });
  return { bytes: row.heads, spans };
}

/** A question list's UTF-8 JSON, and the answered sequence of each of its questions (null: not answered). */
export interface StoredQuestionList {
  json: Buffer;
  answeredSeqs: (number | null)[];
}

/**
 * The UTF-8 JSON of a list of questions as questionListJson makes it, with an empty "DayTiMuId",
 * made by the database in one statement from an ordered select of questionProgressColumns: what
 * the driver hands over for a list of 500 (rows as values, heads apart) and the gluing after it
 * cost more than the statement. Each question is one concat() of its texts, so that its head is
 * copied once, never through a chain of `||`; json_quote escapes as JSON.stringify does. The select
 * is sorted without the heads (see readStoredHeads), and the left join keeps it the outer loop, so
 * that the aggregate reads it in order. (PostgreSQL: `string_agg` of the same texts over the same
 * join, with `to_json(text)`.)
 */
export async function readStoredQuestionList(
  db: QuestionBankDb,
  select: Compilable<QuestionProgressRow> & OperationNodeSource,
): Promise<StoredQuestionList> {
  const { rows } = await sql<{ json: Buffer; answeredSeqs: string | null; headless: number }>`
    select cast(concat('[', group_concat(concat(
        '{"Id":"', list.id, '","DayTiMuId":""', stored.head,
        ',"UserAnswer":', json_quote(coalesce(list.userAnswer, '')),
        ',"Status":', coalesce(list.status, ${sql.lit(StudyStatus.notDone)}),
        ',"TimuType":', list.type,
        ',"Content":', json_quote(coalesce(list.note, '')),
        ',"IsLike":', list.favouriteOf is not null, '}')), ']') as blob) as json,
      group_concat(coalesce(list.answeredSeq, '')) as answeredSeqs,
      count(*) - count(stored.head) as headless
    from (${select}) as list left join question as stored on stored.id = list.id`.execute(db);
  const [row] = rows;
  if (row.headless > 0) throw new Error(`${row.headless} questions of the list have no stored texts`);
  const answeredSeqs =
    row.answeredSeqs === null ? [] : row.answeredSeqs.split(",").map((seq) => (seq === "" ? null : Number(seq)));
  return { json: row.json, answeredSeqs };
}
