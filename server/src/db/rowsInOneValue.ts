import { type Compilable, type OperationNodeSource, sql } from "kysely";
import type { QuestionBankDb } from "./database.ts";
import { engineOf } from "./engine.ts";

/**
 * The rows of a select, read from the database as one JSON value: the driver makes an object and a
 * value for every column of every row it returns, which for a list of 500 questions cost more than
 * the query itself. The rows keep the select's order, as one aggregate over the ordered select
 * alone reads them; text, integer and null columns only.
 */
export async function rowsInOneValue<Row>(
  db: QuestionBankDb,
  select: Compilable<Row> & OperationNodeSource,
  columns: readonly (keyof Row & string)[],
): Promise<Row[]> {
  const members = sql.join(columns.map((column) => sql`${sql.lit(column)}, ${sql.ref(`list.${column}`)}`));
  const aggregate =
    engineOf(db) === "postgres"
      ? sql`coalesce(json_agg(json_build_object(${members}))::text, '[]')`
      : sql`json_group_array(json_object(${members}))`;
  const { rows } = await sql<{ rows: string }>`select ${aggregate} as rows from (${select}) as list`.execute(db);
  return JSON.parse(rows[0]?.rows ?? "[]") as Row[];
}
