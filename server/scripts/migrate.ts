// Brings the database of DATABASE_URL (else the file of DATABASE_FILE) up to the latest schema:
// npx tsx server/scripts/migrate.ts
import { withDatabase } from "./withDatabase.ts";

await withDatabase(async (_db, _config, name) => console.log(`数据库已是最新结构: ${name}`));
