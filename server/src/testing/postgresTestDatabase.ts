import { randomBytes } from "node:crypto";
import pg from "pg";

interface TestDatabase {
  /** The address of the new database: the admin address with only the database changed. */
  url: string;
  /** Drops it, whoever is still connected to it. */
  drop(): Promise<void>;
}

/** The address of another database on the same server, keeping the user, password and query (`sslmode`…). */
export function databaseUrl(serverUrl: string, database: string): string {
  const url = new URL(serverUrl);
  url.pathname = `/${encodeURIComponent(database)}`;
  return url.href;
}

async function asAdmin(adminUrl: string, statement: string): Promise<void> {
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(statement);
  } finally {
    await admin.end();
  }
}

/** A new, empty database for one test on the server that `adminUrl` (a user who may create databases) reaches. */
export async function createTestDatabase(adminUrl: string): Promise<TestDatabase> {
  // Random hex only, so that the name needs no escaping and cannot collide between parallel test files.
  const name = `qb_test_${randomBytes(6).toString("hex")}`;
  await asAdmin(adminUrl, `create database "${name}"`);
  return {
    url: databaseUrl(adminUrl, name),
    drop: () => asAdmin(adminUrl, `drop database if exists "${name}" with (force)`),
  };
}
