import { databaseName, loadConfig, type ServerConfig } from "../src/config.ts";
import { connectDatabase, migrateToLatest, type QuestionBankDb } from "../src/db/database.ts";
import { operatorMessage } from "../src/operatorFaults.ts";

/**
 * Runs an operator command on the database that the settings name (DATABASE_URL, else
 * DATABASE_FILE), brought to the latest schema first. A failure is printed and exits with 1;
 * `explain` prints the failures that the command itself knows, and says whether it did.
 */
export async function withDatabase(
  work: (db: QuestionBankDb, config: ServerConfig, name: string) => Promise<void>,
  explain: (error: unknown) => boolean = () => false,
): Promise<void> {
  try {
    const config = loadConfig();
    const db = await connectDatabase(config);
    try {
      await migrateToLatest(db);
      await work(db, config, databaseName(config));
    } finally {
      await db.destroy();
    }
  } catch (error) {
    if (!explain(error)) console.error(operatorMessage(error));
    process.exit(1);
  }
}
