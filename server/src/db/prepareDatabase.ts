import { renewQuestionCiphers } from "../bank/renewQuestionCiphers.ts";
import { databaseName, type ServerConfig } from "../config.ts";
import { seedIfEmpty } from "../seed/index.ts";
import { migrateToLatest, type QuestionBankDb } from "./database.ts";

/** Brings a database to the latest schema, seeds it when empty and renews ciphers made with other keys. */
export async function prepareDatabase(db: QuestionBankDb, config: ServerConfig): Promise<void> {
  // A first start migrates and seeds a new file, which takes a moment: say so before the wait.
  if (config.logLevel !== "silent")
    console.log(`正在准备数据库 (迁移结构，新数据库写入演示题库): ${databaseName(config)}`);
  await migrateToLatest(db);
  await seedIfEmpty(db, config);
  await renewQuestionCiphers(db, config);
}
