import type SQLite from "better-sqlite3";
import { sql } from "kysely";
import type { QuestionBankDb } from "./database.ts";

const optimizeEveryMs = 6 * 60 * 60 * 1000;

/**
 * Keeps the query planner's statistics current, without which it picks the profession's index
 * for a chapter's questions and scans the whole bank: sampled statistics (a bounded read of each
 * index), renewed at open for tables that changed much and then every few hours. Returns what
 * stops the renewals.
 */
export function keepPlannerStatistics(sqlite: SQLite.Database): () => void {
  sqlite.pragma("analysis_limit = 1000");
  sqlite.pragma("optimize = 0x10002");
  const timer = setInterval(() => {
    // Never waits for another process's write: a busy database is renewed next time.
    const timeout = sqlite.pragma("busy_timeout", { simple: true });
    sqlite.pragma("busy_timeout = 0");
    try {
      sqlite.pragma("optimize");
    } catch {
      // Busy, or closing: statistics are only a hint.
    } finally {
      sqlite.pragma(`busy_timeout = ${Number(timeout)}`);
    }
  }, optimizeEveryMs);
  timer.unref();
  return () => clearInterval(timer);
}

/** Renews the statistics of every table, after the bank changed (within the import's transaction). */
export async function renewPlannerStatistics(db: QuestionBankDb): Promise<void> {
  await sql`analyze`.execute(db);
}
