import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";

const versionName = "bank_version";

/**
 * Marks the stored questions as changed. Every server process keeps caller-independent question
 * texts in memory and drops them when this version moves, also when another process (the import
 * command) changed the bank.
 */
export async function bumpBankVersion(db: QuestionBankDb): Promise<void> {
  await db
    .insertInto("bank_meta")
    .values({ name: versionName, value: "1" })
    .onConflict((conflict) =>
      conflict.column("name").doUpdateSet({ value: sql<string>`cast(cast(bank_meta.value as integer) + 1 as text)` }),
    )
    .execute();
}

/** The current version; "" before the first import. */
export async function readBankVersion(db: QuestionBankDb): Promise<string> {
  const row = await db.selectFrom("bank_meta").select("value").where("name", "=", versionName).executeTakeFirst();
  return row?.value ?? "";
}
