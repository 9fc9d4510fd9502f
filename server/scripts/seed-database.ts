// Migrates the database of DATABASE_FILE and fills it with the demo data when it is empty:
// npx tsx server/scripts/seed-database.ts
import { ConfigError, loadConfig } from "../src/config.ts";
import { migrateToLatest, openDatabase } from "../src/db/database.ts";
import { seedIfEmpty } from "../src/seed/index.ts";

try {
  const config = loadConfig();
  const db = openDatabase(config.databaseFile);
  try {
    await migrateToLatest(db);
    const seeded = await seedIfEmpty(db, config);
    console.log(seeded ? `已写入演示数据: ${config.databaseFile}` : `数据库已有数据，未写入: ${config.databaseFile}`);
  } finally {
    await db.destroy();
  }
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}
