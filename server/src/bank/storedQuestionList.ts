import { QuestionStatus } from "@qb/protocol";
import { type Compilable, type OperationNodeSource, type RawBuilder, sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { engineOf } from "../db/engine.ts";
import { type QuestionListRow, resumeIndex } from "../progress/questionProgress.ts";

/** A question list's UTF-8 JSON in pieces, end to end, and where the app offers to resume in it. */
interface StoredQuestionList {
  json: readonly Buffer[];
  resumeAt: number;
}

const emptyList = [Buffer.from("[]")];
const listOpens = Buffer.from("[");
const listCloses = Buffer.from("]");

/**
 * A select of a question list's rows in the list's order: by its own ORDER BY, or on SQLite by the
 * order of its outer loop (see pageWithProgress).
 */
export type ListSelect = Compilable<QuestionListRow> & OperationNodeSource;

/**
 * The UTF-8 JSON of a question list as the app reads it, made by the database in one statement
 * from an ordered select of a list's rows: per question its ids and stored head (the texts every
 * caller gets alike, copied as stored), then the caller's own answer, status, note and favourite
 * around its stored type, keys in the app's order. What the driver hands over for a list of 500 as
 * rows and values, and gluing them in the server, cost more than the statement. The select is
 * sorted without the heads, which a sort would copy, and joined with them after.
 */
export async function readStoredQuestionList(db: QuestionBankDb, select: ListSelect): Promise<StoredQuestionList> {
  const statement = engineOf(db) === "postgres" ? listOnPostgres(select) : listOnSqlite(select);
  const { rows } = await statement.execute(db);
  const [row] = rows;
  if (row.headless > 0) throw new Error(`${row.headless} questions of the list have no stored texts`);
  if (row.items === null) return { json: emptyList, resumeAt: 0 };
  const answeredSeqs = (row.answeredSeqs ?? "").split(",").map((seq) => (seq === "" ? null : Number(seq)));
  // The brackets go around the items as pieces of their own: joined in the statement, they would
  // copy the whole text once more.
  const items = typeof row.items === "string" ? Buffer.from(row.items, "base64") : row.items;
  return { json: [listOpens, items, listCloses], resumeAt: resumeIndex(answeredSeqs) };
}

/**
 * The list's questions as JSON, joined by commas: their bytes from SQLite, their Base64 from
 * PostgreSQL; null for no questions.
 */
type ListRow = { items: Buffer | string | null; answeredSeqs: string | null; headless: number };

/** A text of the caller's own as JSON: the empty text for none, which most questions have, needs no escaping. */
const sqliteJsonText = (text: RawBuilder<unknown>) => sql`iif(${text} is null, '""', json_quote(${text}))`;

/**
 * Each question is one concat() of its texts, so that its head is copied once, never through a
 * chain of `||`; json_quote escapes as JSON.stringify does. The left join keeps the ordered select
 * the outer loop, so that the aggregate reads it in order.
 */
const listOnSqlite = (select: ListSelect): RawBuilder<ListRow> => sql`
  select cast(group_concat(concat(
      '{"Id":"', list.id, '","DayTiMuId":', json_quote(list.dayQuestionId), stored.head,
      ',"UserAnswer":', ${sqliteJsonText(sql.ref("list.userAnswer"))},
      ',"Status":', coalesce(list.status, ${sql.lit(QuestionStatus.notDone)}),
      ',"TimuType":', stored.type,
      ',"Content":', ${sqliteJsonText(sql.ref("list.note"))},
      ',"IsLike":', list.favouriteOf is not null, '}')) as blob) as items,
    group_concat(coalesce(list.answeredSeq, '')) as answeredSeqs,
    count(*) - count(stored.head) as headless
  from (${select}) as list left join question as stored on stored.id = list.id`;

/**
 * The same bytes from PostgreSQL: the texts before and after each head (`bytea`) as one concat()
 * each, turned to UTF-8 (a chain of `||` copies the text it has so far at every step), and to_json
 * escaping as JSON.stringify does. The whole goes out as Base64: as text, the driver would decode
 * the UTF-8 of the whole list into a string and the server encode it again, which took longer, and
 * a bytea value goes out as hex, twice its size. The join may reorder the rows, so each aggregate
 * follows the select's own order, numbered before the join.
 */
const listOnPostgres = (select: ListSelect): RawBuilder<ListRow> => sql`
  select encode(string_agg(
      convert_to(concat('{"Id":"', list.id, '","DayTiMuId":', to_json(list."dayQuestionId")), 'UTF8') ||
        stored.head ||
        convert_to(concat(
          ',"UserAnswer":', to_json(coalesce(list."userAnswer", '')),
          ',"Status":', coalesce(list.status, ${sql.lit(QuestionStatus.notDone)}),
          ',"TimuType":', stored.type,
          ',"Content":', to_json(coalesce(list.note, '')),
          ',"IsLike":', case when list."favouriteOf" is null then 0 else 1 end, '}'), 'UTF8'),
      ','::bytea order by list.position), 'base64') as items,
    string_agg(coalesce(list."answeredSeq"::text, ''), ',' order by list.position) as "answeredSeqs",
    count(*) - count(stored.head) as headless
  from (select ordered.*, row_number() over () as position from (${select}) as ordered) as list
    left join question as stored on stored.id = list.id`;
