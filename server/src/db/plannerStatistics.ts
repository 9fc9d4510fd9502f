import type SQLite from "better-sqlite3";
import { sql } from "kysely";
import { engineOf } from "./engine.ts";
import type { QuestionBankDb } from "./questionBankDb.ts";
import { inTransaction } from "./transactions.ts";

/**
 * Renews, when a connection opens, the query planner's statistics of the tables that changed much
 * since they were last gathered. Full statistics, not a sample (a full reading takes a third of a
 * second for two million answers): a sample of a few rows misjudges how many questions one
 * profession has, and the planner then scans the whole bank.
 */
export function renewPlannerStatisticsAtOpen(sqlite: SQLite.Database): void {
  sqlite.pragma("optimize = 0x10002");
}

/** Renews the statistics of every table, after the bank changed (within the import's transaction). */
export async function renewPlannerStatistics(db: QuestionBankDb): Promise<void> {
  await sql`analyze`.execute(db);
}

/** How often each server process looks whether the stored statistics changed. */
const statisticsCheckMs = 1000;
/** How often a server process renews the statistics of tables that changed much (answers pile up). */
const optimizeEveryMs = 60 * 60 * 1000;

/** The stored statistics as one text, which changes whenever they do; "" before any were gathered. */
async function storedStatistics(db: QuestionBankDb): Promise<string> {
  const { rows } = await sql<{ stats: string | null }>`
    select group_concat(tbl || ' ' || coalesce(idx, '') || ' ' || stat, char(10)) as stats
    from (select tbl, idx, stat from sqlite_stat1 order by tbl, idx)`.execute(db);
  return rows[0]?.stats ?? "";
}

/**
 * Keeps a server process planning with current statistics. SQLite reads them only when a
 * connection opens, and a process that kept those of a smaller bank scans whole tables: so, once
 * another connection changed them (an import, which gathers them for the new bank; another
 * process's renewal), `ANALYZE sqlite_schema` reloads them and has every prepared statement
 * planned again. Every hour `PRAGMA optimize` renews those of the tables that changed much, for
 * every process at once. Both take the write lock for a moment, so they go in a write's turn.
 * Returns what stops it. PostgreSQL keeps its statistics current itself, for every connection.
 */
export function keepPlannerStatisticsCurrent(db: QuestionBankDb): () => void {
  if (engineOf(db) === "postgres") return () => {};
  let loaded: string | undefined;
  let optimizeAt = Date.now() + optimizeEveryMs;
  let checking = false;
  const renew = (statement: "analyze sqlite_schema" | "pragma optimize") =>
    inTransaction(db, "write", async (trx) => {
      await sql.raw(statement).execute(trx);
      return storedStatistics(trx);
    });
  const check = async () => {
    if (checking) return;
    checking = true;
    try {
      if (Date.now() >= optimizeAt) {
        optimizeAt = Date.now() + optimizeEveryMs;
        loaded = await renew("pragma optimize");
      } else if (loaded === undefined) {
        loaded = await storedStatistics(db);
      } else if ((await storedStatistics(db)) !== loaded) {
        loaded = await renew("analyze sqlite_schema");
      }
    } catch {
      // Busy, or closing: looked at again next time.
    } finally {
      checking = false;
    }
  };
  void check();
  const timer = setInterval(check, statisticsCheckMs);
  timer.unref();
  return () => clearInterval(timer);
}
