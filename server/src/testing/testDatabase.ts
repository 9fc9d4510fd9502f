import { randomBytes } from "node:crypto";
import { join } from "node:path";
import pg from "pg";
import { inject } from "vitest";
import type { ServerConfig } from "../config.ts";
import { connectDatabase, migrateToLatest, type QuestionBankDb } from "../db/database.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /** The PostgreSQL server of the run's PostgreSQL tests (a database of it to create others from). */
    postgresUrl: string;
  }
}

/** The PostgreSQL server that these tests keep their data in, or undefined where they use SQLite files. */
export function testPostgresUrl(): string | undefined {
  try {
    return inject("postgresUrl");
  } catch {
    // Outside a test run (a benchmark starting a test server): SQLite.
    return undefined;
  }
}

/** A new, empty PostgreSQL database on the server of `adminUrl`, named by chance; its address. */
async function createPostgresDatabase(adminUrl: string): Promise<string> {
  const name = `qb_test_${randomBytes(6).toString("hex")}`;
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(`create database ${name}`);
  } finally {
    await client.end();
  }
  const address = new URL(adminUrl);
  address.pathname = `/${name}`;
  return address.toString();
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
  return { databaseFile, databaseUrl: postgres ? await createPostgresDatabase(postgres) : undefined };
}

/** A new database brought to the latest schema, empty. */
export async function openTestDatabase(folder?: string): Promise<QuestionBankDb> {
  const db = await connectDatabase(await freshDatabaseSettings(folder));
  await migrateToLatest(db);
  return db;
}
