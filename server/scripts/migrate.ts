// Brings the database file of DATABASE_FILE up to the latest schema: npx tsx server/scripts/migrate.ts
import { ConfigError, loadConfig } from "../src/config.ts";
import { migrateToLatest, openDatabase } from "../src/db/database.ts";

try {
  const config = loadConfig();
  const db = openDatabase(config.databaseFile);
  try {
    await migrateToLatest(db);
    console.log(`数据库已是最新结构: ${config.databaseFile}`);
  } finally {
    await db.destroy();
  }
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}
