import { renewQuestionCiphers } from "../bank/renewQuestionCiphers.ts";
import type { ServerConfig } from "../config.ts";
import { seedIfEmpty } from "../seed/index.ts";
import { migrateToLatest, type QuestionBankDb } from "./database.ts";

/** Brings a database to the latest schema, seeds it when empty and renews ciphers made with other keys. */
export async function prepareDatabase(db: QuestionBankDb, config: ServerConfig): Promise<void> {
  await migrateToLatest(db);
  await seedIfEmpty(db, config);
  await renewQuestionCiphers(db, config);
}
