import { sql } from "kysely";
import { engineOf } from "./engine.ts";
import type { QuestionBankDb } from "./questionBankDb.ts";

/** Any number of the server's own; names the lock for the whole bank's changes among PostgreSQL's locks. */
const bankChangeLockKey = 7_031_120;

/**
 * Makes a transaction that changes the bank as a whole (the first seeding, an import, the renewal
 * of the ciphers) wait for any other one: two servers starting at once against one PostgreSQL
 * would both find it empty and seed it. Held until the transaction ends. On SQLite such a
 * transaction is a write from its start (BEGIN IMMEDIATE), whose write lock keeps the others out.
 */
export async function takeBankChangeLock(trx: QuestionBankDb): Promise<void> {
  if (engineOf(trx) === "postgres") await sql`select pg_advisory_xact_lock(${bankChangeLockKey})`.execute(trx);
}
