import type SQLite from "better-sqlite3";
import { sql } from "kysely";
import type { QuestionBankDb } from "./questionBankDb.ts";

const optimizeEveryMs = 6 * 60 * 60 * 1000;

/**
 * Keeps the query planner's statistics current: renewed at open for the tables that changed much
 * since they were last gathered, and then every few hours. Full statistics, not a sample (a full
 * reading takes a third of a second for two million answers): a sample of a few rows misjudges
 * how many questions one profession has, and the planner then scans the whole bank. Returns what
 * stops the renewals.
 */
export function keepPlannerStatistics(sqlite: SQLite.Database): () => void {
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
