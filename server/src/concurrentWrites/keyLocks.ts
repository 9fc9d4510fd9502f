import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { engineOf } from "../db/engine.ts";

/**
 * Makes the calling write transaction, until it ends, the only one of every server process and
 * machine that works on these keys; the others wait. For what one key's rows cannot guard by
 * themselves: counts over many rows, a value read and then written back, a row that may not exist
 * yet. The keys of one call are taken in sorted order, and every transaction takes its kinds of key
 * in the same order (a visitor device, the new visitors of an address, a learner, then the
 * request's own limits), so that two transactions never wait on each other.
 *
 * SQLite holds the database's only write lock for every write transaction already.
 */
export async function lockKeys(db: QuestionBankDb, keys: readonly string[]): Promise<void> {
  if (engineOf(db) !== "postgres") return;
  for (const key of [...new Set(keys)].sort()) {
    await sql`select pg_advisory_xact_lock(hashtextextended(${key}, 0))`.execute(db);
  }
}
