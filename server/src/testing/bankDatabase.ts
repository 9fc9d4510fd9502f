import { loadConfig, type ServerConfig } from "../config.ts";
import { migrateToLatest, openDatabase, type QuestionBankDb } from "../db/database.ts";

/** An empty, migrated in-memory database with the default settings, for the bank tests. */
export async function openBankTestDatabase(): Promise<{ db: QuestionBankDb; config: ServerConfig }> {
  const db = openDatabase(":memory:");
  await migrateToLatest(db);
  return { db, config: { ...loadConfig({}), logLevel: "silent" } };
}

/** Bank-file text from records, one JSON line each. */
export const bankLines = (...records: object[]) => records.map((record) => JSON.stringify(record)).join("\n");
