import { join } from "node:path";
import { inject } from "vitest";
import type { ServerConfig } from "../config.ts";
import { connectDatabase, migrateToLatest, type QuestionBankDb } from "../db/database.ts";
import { createTestDatabase } from "./postgresTestDatabase.ts";

// Declared here as well as in postgresGlobalSetup.ts: the app's and the browser tests' type checks
// reach this file through the test support without that one.
declare module "vitest" {
  export interface ProvidedContext {
    postgresUrl: string;
  }
}

/** The PostgreSQL server that these tests keep their data in, or undefined where they use SQLite files. */
export function testPostgresUrl(): string | undefined {
  try {
    // Provided to the PostgreSQL project only (postgresGlobalSetup.ts).
    return inject("postgresUrl") as string | undefined;
  } catch {
    // Outside a test run (a benchmark starting a test server): SQLite.
    return undefined;
  }
}

/**
 * Where a test keeps a new, empty database: a new PostgreSQL database in the PostgreSQL tests,
 * else a SQLite file in `folder` (in-memory when no folder is given).
 */
export async function freshDatabaseSettings(
  folder?: string,
): Promise<Pick<ServerConfig, "databaseFile" | "databaseUrl">> {
  const postgres = testPostgresUrl();
  const databaseFile = folder ? join(folder, "question-bank.sqlite") : ":memory:";
  return { databaseFile, databaseUrl: postgres ? (await createTestDatabase(postgres)).url : undefined };
}

/** A new database brought to the latest schema, empty. */
export async function openTestDatabase(folder?: string): Promise<QuestionBankDb> {
  const db = await connectDatabase(await freshDatabaseSettings(folder));
  await migrateToLatest(db);
  return db;
}
