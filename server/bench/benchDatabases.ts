// The engines a benchmark measures and a fresh database on each: always an SQLite file; with
// DATABASE_URL (a PostgreSQL server on which the benchmark may create databases) also a new
// PostgreSQL database beside the URL's, dropped when the run ends.
import { join } from "node:path";
import { sql } from "kysely";
import { connectDatabase } from "../src/db/database.ts";
import type { Engine } from "../src/db/engine.ts";
import { createTestDatabase } from "../src/testing/postgresTestDatabase.ts";

export interface BenchDatabase {
  engine: Engine;
  /**
   * The server's settings for it. Both are always set, so that a DATABASE_URL of the caller's
   * own environment never sends the SQLite run to PostgreSQL.
   */
  env: { DATABASE_FILE: string; DATABASE_URL: string };
  /** Removes a PostgreSQL database (an SQLite file goes with its folder). */
  drop(): Promise<void>;
}

/** SQLite, and PostgreSQL too when DATABASE_URL names a server. */
export function benchEngines(): Engine[] {
  return process.env.DATABASE_URL ? ["sqlite", "postgres"] : ["sqlite"];
}

/**
 * A new, empty database of the engine: an SQLite file in `folder`, or a database on the PostgreSQL
 * server of `serverUrl` (DATABASE_URL's by default).
 */
export async function freshBenchDatabase(
  engine: Engine,
  folder: string,
  serverUrl = process.env.DATABASE_URL,
): Promise<BenchDatabase> {
  const file = join(folder, "bench.sqlite");
  if (engine === "sqlite") return { engine, env: { DATABASE_FILE: file, DATABASE_URL: "" }, drop: async () => {} };
  if (!serverUrl) throw new Error("DATABASE_URL must name the PostgreSQL server to measure");
  const database = await createTestDatabase(serverUrl);
  return { engine, env: { DATABASE_FILE: file, DATABASE_URL: database.url }, drop: database.drop };
}

/** The size of a PostgreSQL database in MB, as the server reports it (its tables, indexes and their free room). */
export async function postgresDatabaseMb(databaseUrl: string): Promise<number> {
  const db = await connectDatabase({ databaseFile: "", databaseUrl });
  try {
    const { rows } = await sql<{ bytes: number }>`select pg_database_size(current_database()) as bytes`.execute(db);
    return Number(rows[0].bytes) / 1e6;
  } finally {
    await db.destroy();
  }
}
