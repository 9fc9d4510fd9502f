import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import SQLite from "better-sqlite3";
import { Kysely, type MigrationResultSet, Migrator, SqliteDialect, sql } from "kysely";
import { databaseName, type ServerConfig } from "../config.ts";
import { DatabaseUnreachable } from "./databaseUnreachable.ts";
import { engineOf } from "./engine.ts";
import { migrations } from "./migrations/index.ts";
import { PostgresColumnTypes } from "./migrations/postgresColumnTypes.ts";
import { renewPlannerStatisticsAtOpen } from "./plannerStatistics.ts";
import { openPostgresDatabase } from "./postgresDatabase.ts";
import type { QuestionBankDb } from "./questionBankDb.ts";
import type { Database } from "./schema.ts";
import { withStatementCache } from "./statementCache.ts";
import { busyTimeoutMs } from "./transactions.ts";
import { walKeptBytes } from "./writeAheadLog.ts";

// The rest of the server takes the handle's type from here, beside the function that opens it.
export type { QuestionBankDb };

/** The largest part of the database file that a connection reads through a memory mapping. */
const mappedBytes = 1024 * 1024 * 1024;

/** Opens (creating its folder if needed) the SQLite file. */
export function openDatabase(file: string): QuestionBankDb {
  if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SQLite(file, { timeout: busyTimeoutMs });
  sqlite.pragma("journal_mode = WAL");
  // A log that grew (a large import, a burst of writes) is cut back when it starts again.
  sqlite.pragma(`journal_size_limit = ${walKeptBytes}`);
  // Every committed write reaches the disk before its reply is sent.
  sqlite.pragma("synchronous = FULL");
  sqlite.pragma("foreign_keys = ON");
  // Pages are read from the file's mapping in the system's page cache, which all server processes
  // share, instead of being copied into each connection's own cache first.
  sqlite.pragma(`mmap_size = ${mappedBytes}`);
  renewPlannerStatisticsAtOpen(sqlite);
  const database = withStatementCache(sqlite);
  return new Kysely<Database>({ dialect: new SqliteDialect({ database }) });
}

/**
 * Opens the database that the settings name, the PostgreSQL server of DATABASE_URL or else the
 * SQLite file, and makes sure it answers: one that doesn't fails as DatabaseUnreachable.
 */
export async function connectDatabase(
  config: Pick<ServerConfig, "databaseFile" | "databaseUrl">,
): Promise<QuestionBankDb> {
  if (config.databaseUrl === undefined) return openDatabase(config.databaseFile);
  const name = databaseName(config);
  const db = openPostgresDatabase(config.databaseUrl, (error) =>
    console.error(`数据库连接已断开 (${name}): ${error.message}`),
  );
  try {
    await sql`select 1`.execute(db);
  } catch (error) {
    await db.destroy();
    throw new DatabaseUnreachable(name, error);
  }
  return db;
}

/** What brings the database to a version of the schema, in the engine's own column types. */
export function schemaMigrator(db: QuestionBankDb): Migrator {
  const migrating = engineOf(db) === "postgres" ? db.withPlugin(new PostgresColumnTypes()) : db;
  return new Migrator({ db: migrating, provider: { getMigrations: async () => migrations } });
}

/** Why a migration run failed, or undefined when it succeeded. */
function migrationFailure({ error, results }: MigrationResultSet): Error | undefined {
  const failed = results?.find((r) => r.status === "Error");
  if (!error && !failed) return undefined;
  return new Error(`数据库迁移失败${failed ? ` (${failed.migrationName})` : ""}`, { cause: error });
}

/**
 * Kysely's migrator takes PostgreSQL's advisory lock, but on SQLite none (it counts on one
 * connection): two servers started at once on a new file would both create the tables. There the
 * whole run holds the write lock, so that another waits for it and then finds the schema current;
 * a failed run leaves the file as it was.
 */
async function migrateSqliteHoldingWriteLock(db: QuestionBankDb): Promise<Error | undefined> {
  return db.connection().execute(async (connection) => {
    await sql`begin immediate`.execute(connection);
    let failure: Error | undefined;
    try {
      failure = migrationFailure(await schemaMigrator(connection).migrateToLatest());
    } catch (error) {
      await sql`rollback`.execute(connection);
      throw error;
    }
    await sql.raw(failure ? "rollback" : "commit").execute(connection);
    return failure;
  });
}

export async function migrateToLatest(db: QuestionBankDb): Promise<void> {
  const failure =
    engineOf(db) === "postgres"
      ? migrationFailure(await schemaMigrator(db).migrateToLatest())
      : await migrateSqliteHoldingWriteLock(db);
  if (failure) throw failure;
}
