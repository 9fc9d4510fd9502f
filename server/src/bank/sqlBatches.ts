import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import type { Database } from "../db/schema.ts";

// SQLite allows at most 32766 bound values in one statement.
const boundValueLimit = 30000;

export function inBatches<T>(items: readonly T[], valuesPerItem = 1): T[][] {
  const size = Math.max(1, Math.floor(boundValueLimit / valuesPerItem));
  const batches: T[][] = [];
  for (let i = 0; i < items.length; i += size) batches.push(items.slice(i, i + size));
  return batches;
}

/**
 * Inserts rows, or updates the listed columns of the row with the same key. An update in place
 * (not a replace) keeps the rows that refer to it, such as learners' answers to a question.
 */
export async function upsertRows<T extends keyof Database>(
  db: QuestionBankDb,
  table: T,
  key: keyof Database[T] & string,
  rows: Database[T][],
  updatedColumns: readonly (keyof Database[T] & string)[],
): Promise<void> {
  if (rows.length === 0) return;
  const updates = Object.fromEntries(updatedColumns.map((column) => [column, sql.ref(`excluded.${column}`)]));
  for (const batch of inBatches(rows, Object.keys(rows[0] as object).length)) {
    await db
      .insertInto(table)
      .values(batch as never)
      .onConflict((conflict) => conflict.column(key as never).doUpdateSet(updates as never))
      .execute();
  }
}
