import { setTimeout as sleep } from "node:timers/promises";
import { sql } from "kysely";
import type { QuestionBankDb } from "./database.ts";

/**
 * "read": a snapshot that never waits for writers. "write": takes the write lock at the start
 * (BEGIN IMMEDIATE), waiting for other server processes' writes, so that the transaction cannot
 * fail half-way when another process has written since it began reading.
 */
export type TransactionMode = "read" | "write";

const attempts = 3;

/** How long a write waits for the write lock before it fails as busy. */
const writeLockWaitMs = 5_000;
/** The connection's wait for a lock in any other statement (better-sqlite3's default). */
export const busyTimeoutMs = 5_000;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("SQLITE_BUSY");
}

/**
 * BEGIN IMMEDIATE without SQLite's own wait, which sleeps in growing steps of up to 100 ms and
 * holds the whole process meanwhile; false when another process holds the write lock.
 */
async function tryBeginImmediate(connection: QuestionBankDb): Promise<boolean> {
  await sql`pragma busy_timeout = 0`.execute(connection);
  try {
    await sql`begin immediate`.execute(connection);
    return true;
  } catch (error) {
    if (isBusy(error)) return false;
    throw error;
  } finally {
    await sql.raw(`pragma busy_timeout = ${busyTimeoutMs}`).execute(connection);
  }
}

const notLocked = Symbol("not locked");

/**
 * Asks for the write lock every millisecond until it is free, giving the connection back in
 * between so that this process's reads go on meanwhile.
 */
async function inWriteTransaction<T>(db: QuestionBankDb, work: (trx: QuestionBankDb) => Promise<T>): Promise<T> {
  const deadline = Date.now() + writeLockWaitMs;
  for (;;) {
    const outcome = await db.connection().execute(async (connection) => {
      if (!(await tryBeginImmediate(connection))) return notLocked;
      try {
        const result = await work(connection);
        await sql`commit`.execute(connection);
        return { result };
      } catch (error) {
        await sql`rollback`.execute(connection);
        throw error;
      }
    });
    if (outcome !== notLocked) return outcome.result;
    if (Date.now() > deadline) throw Object.assign(new Error("database is locked"), { code: "SQLITE_BUSY" });
    await sleep(1);
  }
}

/** Runs `work` in one transaction; one that another process kept busy is tried again, whole. */
export async function inTransaction<T>(
  db: QuestionBankDb,
  mode: TransactionMode,
  work: (trx: QuestionBankDb) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return mode === "write" ? await inWriteTransaction(db, work) : await db.transaction().execute(work);
    } catch (error) {
      if (!isBusy(error) || attempt >= attempts) throw error;
    }
  }
}
