import type { QuestionBankDb } from "../db/database.ts";
import { lockKeys } from "./keyLocks.ts";

/**
 * Makes a transaction that changes the bank as a whole (the first seeding, an import, the renewal
 * of the ciphers) wait for any other one: two servers starting at once against one PostgreSQL
 * would both find it empty and seed it. Held until the transaction ends. SQLite's write lock
 * already lets one such transaction write at a time.
 */
export function takeBankChangeLock(trx: QuestionBankDb): Promise<void> {
  return lockKeys(trx, ["bank-change"]);
}
