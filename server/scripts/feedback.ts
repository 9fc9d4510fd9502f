// The operator reads and answers the users' feedback in the database of DATABASE_FILE:
// npm run feedback -w server -- list [--unanswered]
// npm run feedback -w server -- reply <id> <text>
import { ConfigError, loadConfig } from "../src/config.ts";
import { migrateToLatest, openDatabase } from "../src/db/database.ts";
import { runFeedbackCommand } from "../src/userFeedback/operatorCommand.ts";

try {
  const config = loadConfig();
  const db = openDatabase(config.databaseFile);
  try {
    await migrateToLatest(db);
    process.exitCode = await runFeedbackCommand(db, process.argv.slice(2), Date.now(), {
      out: (line) => console.log(line),
      err: (line) => console.error(line),
    });
  } finally {
    await db.destroy();
  }
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}
