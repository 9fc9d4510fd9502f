import { loadConfig, type ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { openTestDatabase } from "./testDatabase.ts";

/** An empty, migrated database (in memory, or a new PostgreSQL one) with the default settings, for the bank tests. */
export async function openBankTestDatabase(): Promise<{ db: QuestionBankDb; config: ServerConfig }> {
  const db = await openTestDatabase();
  return { db, config: { ...loadConfig({}), logLevel: "silent" } };
}

/** Bank-file text from records, one JSON line each. */
export const bankLines = (...records: object[]) => records.map((record) => JSON.stringify(record)).join("\n");

/** The stored questions of one profession or chapter with their catalogue positions, in that order. */
export function questionsInOrder(db: QuestionBankDb, within: "profession_id" | "chapter_id", id: number) {
  return db.selectFrom("question").select(["id", "sort_order"]).where(within, "=", id).orderBy("sort_order").execute();
}
