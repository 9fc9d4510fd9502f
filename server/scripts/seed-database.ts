// Migrates the database of DATABASE_URL (else the file of DATABASE_FILE) and fills it with the demo
// data when it is empty: npx tsx server/scripts/seed-database.ts
import { seedIfEmpty } from "../src/seed/index.ts";
import { withDatabase } from "./withDatabase.ts";

await withDatabase(async (db, config, name) => {
  const seeded = await seedIfEmpty(db, config);
  console.log(seeded ? `已写入演示数据: ${name}` : `数据库已有数据，未写入: ${name}`);
});
