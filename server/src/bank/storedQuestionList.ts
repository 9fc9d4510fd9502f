import { type Compilable, type OperationNodeSource, type RawBuilder, sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { engineOf } from "../db/engine.ts";
import { type QuestionProgressRow, StudyStatus } from "../progress/questionProgress.ts";

/** A question list's UTF-8 JSON, and the answered sequence of each of its questions (null: not answered). */
export interface StoredQuestionList {
  json: Buffer;
  answeredSeqs: (number | null)[];
}

type ProgressSelect = Compilable<QuestionProgressRow> & OperationNodeSource;

/**
 * The UTF-8 JSON of a list of questions as questionListJson makes it, with an empty "DayTiMuId",
 * made by the database in one statement from an ordered select of questionProgressColumns: what
 * the driver hands over for a list of 500 (rows as values, heads apart) and the gluing after it
 * cost more than the statement. The select is sorted without the heads (see readStoredHeads) and
 * joined with them after.
 */
export async function readStoredQuestionList(db: QuestionBankDb, select: ProgressSelect): Promise<StoredQuestionList> {
  const statement = engineOf(db) === "postgres" ? listOnPostgres(select) : listOnSqlite(select);
  const { rows } = await statement.execute(db);
  const [row] = rows;
  if (row.headless > 0) throw new Error(`${row.headless} questions of the list have no stored texts`);
  const answeredSeqs =
    row.answeredSeqs === null ? [] : row.answeredSeqs.split(",").map((seq) => (seq === "" ? null : Number(seq)));
  const json = row.json ?? "[]";
  return { json: typeof json === "string" ? Buffer.from(json) : json, answeredSeqs };
}

type ListRow = { json: Buffer | string | null; answeredSeqs: string | null; headless: number };

/**
 * Each question is one concat() of its texts, so that its head is copied once, never through a
 * chain of `||`; json_quote escapes as JSON.stringify does. The left join keeps the ordered select
 * the outer loop, so that the aggregate reads it in order.
 */
const listOnSqlite = (select: ProgressSelect): RawBuilder<ListRow> => sql`
  select cast(concat('[', group_concat(concat(
      '{"Id":"', list.id, '","DayTiMuId":""', stored.head,
      ',"UserAnswer":', json_quote(coalesce(list.userAnswer, '')),
      ',"Status":', coalesce(list.status, ${sql.lit(StudyStatus.notDone)}),
      ',"TimuType":', list.type,
      ',"Content":', json_quote(coalesce(list.note, '')),
      ',"IsLike":', list.favouriteOf is not null, '}')), ']') as blob) as json,
    group_concat(coalesce(list.answeredSeq, '')) as answeredSeqs,
    count(*) - count(stored.head) as headless
  from (${select}) as list left join question as stored on stored.id = list.id`;

/**
 * The same bytes from PostgreSQL: the texts as UTF-8 around each head (`bytea`), to_json escaping
 * as JSON.stringify does, and the whole sent as text, since a bytea value goes out as hex, which
 * took longer than the rest; the join may reorder the rows, so each aggregate follows the select's
 * own order, numbered before the join.
 */
const listOnPostgres = (select: ProgressSelect): RawBuilder<ListRow> => sql`
  select convert_from('['::bytea || string_agg(
      convert_to('{"Id":"' || list.id || '","DayTiMuId":""', 'UTF8') || stored.head ||
        convert_to(',"UserAnswer":' || to_json(coalesce(list."userAnswer", ''))::text ||
          ',"Status":' || coalesce(list.status, ${sql.lit(StudyStatus.notDone)}) ||
          ',"TimuType":' || list.type ||
          ',"Content":' || to_json(coalesce(list.note, ''))::text ||
          ',"IsLike":' || case when list."favouriteOf" is null then 0 else 1 end || '}', 'UTF8'),
      ','::bytea order by list.position) || ']'::bytea, 'UTF8') as json,
    string_agg(coalesce(list."answeredSeq"::text, ''), ',' order by list.position) as "answeredSeqs",
    count(*) - count(stored.head) as headless
  from (select ordered.*, row_number() over () as position from (${select}) as ordered) as list
    left join question as stored on stored.id = list.id`;
