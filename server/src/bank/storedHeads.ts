import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { engineOf } from "../db/engine.ts";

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
 * say where each one lies whatever order the aggregate saw them in.
 */
export async function readStoredHeads(db: QuestionBankDb, ids: readonly number[]): Promise<StoredHeads> {
  const spans = new Map<number, readonly [number, number]>();
  if (ids.length === 0) return { bytes: Buffer.alloc(0), spans };
  const { rows } = await sql<{ ids: string | null; lengths: string | null; heads: Buffer | string | null }>`${
    engineOf(db) === "postgres" ? headsOnPostgres(ids) : headsOnSqlite(ids)
  }`.execute(db);
  const [row] = rows;
  if (!row?.heads || row.ids === null || row.lengths === null) return { bytes: Buffer.alloc(0), spans };
  const lengths = row.lengths.split(",");
  let start = 0;
  row.ids.split(",").forEach((id, i) => {
    const end = start + Number(lengths[i]);
    spans.set(Number(id), [start, end]);
    start = end;
  });
  return { bytes: typeof row.heads === "string" ? Buffer.from(row.heads) : row.heads, spans };
}

const headsOnSqlite = (ids: readonly number[]) => sql`
  select group_concat(id) as ids, group_concat(length(head)) as lengths, cast(group_concat(head, x'') as blob) as heads
  from question
  where id in (select value from json_each(${JSON.stringify(ids)})) and head is not null`;

// Every aggregate of one select sees the rows in the same order. The heads (UTF-8 JSON) travel as
// text: PostgreSQL writes a bytea value out as hex, which took longer than reading the heads.
const headsOnPostgres = (ids: readonly number[]) => sql`
  select string_agg(id::text, ',') as ids, string_agg(length(head)::text, ',') as lengths,
    convert_from(string_agg(head, ''::bytea), 'UTF8') as heads
  from question
  where id = any(${ids}::bigint[]) and head is not null`;
