import { loadConfig } from "../../src/config.ts";
import { connectDatabase } from "../../src/db/database.ts";
import { prepareDatabase } from "../../src/db/prepareDatabase.ts";
import { demoProfessionId } from "../../src/seed/catalogue.ts";

/**
 * Brings the database of these settings to what a first start leaves (migrated, the demo bank
 * seeded) and gives the demo profession's questions, in order.
 */
export async function demoQuestionIds(settings: Record<string, string | undefined>): Promise<number[]> {
  const config = loadConfig({ ...process.env, ...settings, LOG_LEVEL: "silent" });
  const db = await connectDatabase(config);
  try {
    await prepareDatabase(db, config);
    const rows = await db
      .selectFrom("question")
      .select("id")
      .where("profession_id", "=", demoProfessionId)
      .orderBy("id")
      .execute();
    return rows.map((row) => row.id);
  } finally {
    await db.destroy();
  }
}
