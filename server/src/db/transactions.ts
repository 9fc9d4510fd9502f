import { setImmediate as afterPendingWork, setTimeout as sleep } from "node:timers/promises";
import { sql } from "kysely";
import { engineOf } from "./engine.ts";
import type { QuestionBankDb } from "./questionBankDb.ts";
import { databaseLocked, writeTurns } from "./writeTurns.ts";

/**
 * "read": a snapshot that never waits for writers. "write": takes the write lock at the start
 * (BEGIN IMMEDIATE), waiting for other server processes' writes, so that the transaction cannot
 * fail half-way when another process has written since it began reading.
 */
export type TransactionMode = "read" | "write";

const attempts = 3;

/** How long a write waits for its turn and the write lock before it fails as busy. */
const writeLockWaitMs = 5_000;
/**
 * For this long a write that finds the lock taken asks again as soon as the process has nothing
 * else to do, then every millisecond. A write holds the lock for about a millisecond, and the
 * write next in turn should follow at once: a millisecond's sleep would leave the lock idle.
 */
const eagerAskMs = 5;
/** The connection's wait for a lock in any other statement (better-sqlite3's default). */
export const busyTimeoutMs = 5_000;

const notLocked = Symbol("not locked");

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("SQLITE_BUSY");
}

/**
 * Waits for this write's turn among the server's processes, then for the write lock: other
 * programs (the import command) write without a turn.
 */
async function inWriteTransaction<T>(db: QuestionBankDb, work: (trx: QuestionBankDb) => Promise<T>): Promise<T> {
  const deadline = Date.now() + writeLockWaitMs;
  const handBack = await writeTurns().take(writeLockWaitMs);
  try {
    return await inLockedTransaction(db, work, deadline);
  } finally {
    handBack();
  }
}

/**
 * Asks for the write lock until it is free, giving the connection back in between so that this
 * process's reads go on meanwhile. SQLite's own wait (the busy timeout) is off for BEGIN
 * IMMEDIATE: it sleeps in growing steps of up to 100 ms and holds the whole process meanwhile. Inside the transaction no statement waits for a lock, so the timeout is set back
 * only after the commit, outside the time the lock is held.
 */
async function inLockedTransaction<T>(
  db: QuestionBankDb,
  work: (trx: QuestionBankDb) => Promise<T>,
  deadline: number,
): Promise<T> {
  const eagerUntil = Date.now() + eagerAskMs;
  for (;;) {
    const outcome = await db.connection().execute(async (connection) => {
      await sql`pragma busy_timeout = 0`.execute(connection);
      try {
        try {
          await sql`begin immediate`.execute(connection);
        } catch (error) {
          if (isBusy(error)) return notLocked;
          throw error;
        }
        try {
          const result = await work(connection);
          await sql`commit`.execute(connection);
          return { result };
        } catch (error) {
          await sql`rollback`.execute(connection);
          throw error;
        }
      } finally {
        await sql.raw(`pragma busy_timeout = ${busyTimeoutMs}`).execute(connection);
      }
    });
    if (outcome !== notLocked) return outcome.result;
    if (Date.now() > deadline) throw databaseLocked();
    await (Date.now() < eagerUntil ? afterPendingWork() : sleep(1));
  }
}

/**
 * PostgreSQL's failures of a transaction that lost a race with another one and may simply be run
 * again: a serialization failure (a read-only snapshot's) and a deadlock.
 */
const postgresRetryCodes = new Set(["40001", "40P01"]);

function mayRetryOnPostgres(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && postgresRetryCodes.has(code);
}

/**
 * On PostgreSQL a read sees one snapshot, as on SQLite, and may still write now and then (an
 * expired session is removed): where another transaction changed those rows meanwhile it fails as
 * a serialization failure and runs again, as SQLite's would fail as busy. A write is an ordinary
 * transaction, concurrent with every other (of this process, the others and other machines), and
 * what must happen once is kept so by the statements themselves (unique keys, conditional updates).
 */
function inPostgresTransaction<T>(
  db: QuestionBankDb,
  mode: TransactionMode,
  work: (trx: QuestionBankDb) => Promise<T>,
) {
  const transaction = db.transaction();
  return (mode === "read" ? transaction.setIsolationLevel("repeatable read") : transaction).execute(work);
}

/** Runs `work` in one transaction; one that another kept busy, or that lost a race, is tried again, whole. */
export async function inTransaction<T>(
  db: QuestionBankDb,
  mode: TransactionMode,
  work: (trx: QuestionBankDb) => Promise<T>,
): Promise<T> {
  const postgres = engineOf(db) === "postgres";
  for (let attempt = 1; ; attempt++) {
    try {
      if (postgres) return await inPostgresTransaction(db, mode, work);
      return mode === "write" ? await inWriteTransaction(db, work) : await db.transaction().execute(work);
    } catch (error) {
      const again = postgres ? mayRetryOnPostgres(error) : isBusy(error);
      if (!again || attempt >= attempts) throw error;
    }
  }
}
