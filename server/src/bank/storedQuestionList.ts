import { QuestionStatus } from "@qb/protocol";
import { type Compilable, type OperationNodeSource, type RawBuilder, sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { engineOf } from "../db/engine.ts";
import { type QuestionListRow, resumeIndex } from "../progress/questionProgress.ts";

/** A question list's UTF-8 JSON, and where the app offers to resume in it. */
interface StoredQuestionList {
  json: Buffer;
  resumeAt: number;
}

/** An ordered select of a question list's rows. */
export type ListSelect = Compilable<QuestionListRow> & OperationNodeSource;

/**
 * The UTF-8 JSON of a question list as the app reads it, made by the database in one statement
 * from an ordered select of a list's rows: per question its ids and stored head (the texts every
 * caller gets alike, copied as stored), then the caller's own answer, status, note and favourite,
 * keys in the app's order. What the driver hands over for a list of 500 as rows and values, and
 * gluing them in the server, cost more than the statement. The select is sorted without the heads,
 * which a sort would copy, and joined with them after.
 */
export async function readStoredQuestionList(db: QuestionBankDb, select: ListSelect): Promise<StoredQuestionList> {
  const statement = engineOf(db) === "postgres" ? listOnPostgres(select) : listOnSqlite(select);
  const { rows } = await statement.execute(db);
  const [row] = rows;
  if (row.headless > 0) throw new Error(`${row.headless} questions of the list have no stored texts`);
  const answeredSeqs =
    row.answeredSeqs === null ? [] : row.answeredSeqs.split(",").map((seq) => (seq === "" ? null : Number(seq)));
  const json =
    row.json === null ? Buffer.from("[]") : typeof row.json === "string" ? Buffer.from(row.json, "base64") : row.json;
  return { json, resumeAt: resumeIndex(answeredSeqs) };
}

/** The list's JSON: its bytes from SQLite, their Base64 from PostgreSQL; null for no questions. */
type ListRow = { json: Buffer | string | null; answeredSeqs: string | null; headless: number };

/**
 * Each question is one concat() of its texts, so that its head is copied once, never through a
 * chain of `||`; json_quote escapes as JSON.stringify does. The left join keeps the ordered select
 * the outer loop, so that the aggregate reads it in order.
 */
const listOnSqlite = (select: ListSelect): RawBuilder<ListRow> => sql`
  select cast(concat('[', group_concat(concat(
      '{"Id":"', list.id, '","DayTiMuId":', json_quote(list.dayQuestionId), stored.head,
      ',"UserAnswer":', json_quote(coalesce(list.userAnswer, '')),
      ',"Status":', coalesce(list.status, ${sql.lit(QuestionStatus.notDone)}),
      ',"TimuType":', list.type,
      ',"Content":', json_quote(coalesce(list.note, '')),
      ',"IsLike":', list.favouriteOf is not null, '}')), ']') as blob) as json,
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
  select encode('['::bytea || string_agg(
      convert_to(concat('{"Id":"', list.id, '","DayTiMuId":', to_json(list."dayQuestionId")), 'UTF8') ||
        stored.head ||
        convert_to(concat(
          ',"UserAnswer":', to_json(coalesce(list."userAnswer", '')),
          ',"Status":', coalesce(list.status, ${sql.lit(QuestionStatus.notDone)}),
          ',"TimuType":', list.type,
          ',"Content":', to_json(coalesce(list.note, '')),
          ',"IsLike":', case when list."favouriteOf" is null then 0 else 1 end, '}'), 'UTF8'),
      ','::bytea order by list.position) || ']'::bytea, 'base64') as json,
    string_agg(coalesce(list."answeredSeq"::text, ''), ',' order by list.position) as "answeredSeqs",
    count(*) - count(stored.head) as headless
  from (select ordered.*, row_number() over () as position from (${select}) as ordered) as list
    left join question as stored on stored.id = list.id`;
