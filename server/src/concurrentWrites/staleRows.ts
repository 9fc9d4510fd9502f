import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { engineOf } from "../db/engine.ts";

/** The tables whose rows stop counting after a while and are removed by the writes that count them. */
type ExpiringTable = "counted_request" | "code_request" | "sign_in_failure" | "sign_in_address_failure";

/**
 * Deletes the rows of `table` whose every given column is at most its value. On PostgreSQL the rows
 * that another transaction holds are left for a later call: a removal of rows that no longer count
 * never waits, so it never holds up a write that needs one of them.
 */
export async function deleteStaleRows(
  db: QuestionBankDb,
  table: ExpiringTable,
  atMost: Readonly<Record<string, number>>,
): Promise<void> {
  const stale = sql.join(
    Object.entries(atMost).map(([column, value]) => sql`${sql.ref(column)} <= ${value}`),
    sql` and `,
  );
  const rows = sql.table(table);
  if (engineOf(db) === "postgres") {
    await sql`delete from ${rows} where ctid = any(array(select ctid from ${rows} where ${stale} for update skip locked))`.execute(
      db,
    );
  } else {
    await sql`delete from ${rows} where ${stale}`.execute(db);
  }
}
