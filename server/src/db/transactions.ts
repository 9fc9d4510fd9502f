import { sql } from "kysely";
import type { QuestionBankDb } from "./database.ts";

/**
 * "read": a snapshot that never waits for writers. "write": takes the write lock at the start
 * (BEGIN IMMEDIATE), waiting for other server processes' writes, so that the transaction cannot
 * fail half-way when another process has written since it began reading.
 */
export type TransactionMode = "read" | "write";

const attempts = 3;

function isBusy(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("SQLITE_BUSY");
}

async function inWriteTransaction<T>(db: QuestionBankDb, work: (trx: QuestionBankDb) => Promise<T>): Promise<T> {
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    try {
      const result = await work(connection);
      await sql`commit`.execute(connection);
      return result;
    } catch (error) {
      await sql`rollback`.execute(connection);
      throw error;
    }
  });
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
