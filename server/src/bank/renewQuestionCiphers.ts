import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { bumpBankVersion } from "./bankVersion.ts";
import { cipherFingerprint, questionCiphers } from "./questionCiphers.ts";

const fingerprintName = "cipher_fingerprint";

/**
 * Re-encrypts every stored question when the keys or mask letters differ from those the stored
 * ciphers were made with. Run it inside the caller's transaction. Returns whether it renewed.
 */
export async function renewQuestionCiphersWithin(db: QuestionBankDb, config: ServerConfig): Promise<boolean> {
  const fingerprint = cipherFingerprint(config);
  const stored = await db
    .selectFrom("bank_meta")
    .select("value")
    .where("name", "=", fingerprintName)
    .executeTakeFirst();
  if (stored?.value === fingerprint) return false;
  const questions = await db.selectFrom("question").select(["id", "type", "stem", "answer", "explanation"]).execute();
  for (const question of questions) {
    await db.updateTable("question").set(questionCiphers(question, config)).where("id", "=", question.id).execute();
  }
  await db
    .insertInto("bank_meta")
    .values({ name: fingerprintName, value: fingerprint })
    .onConflict((conflict) => conflict.column("name").doUpdateSet({ value: fingerprint }))
    .execute();
  await bumpBankVersion(db);
  return true;
}

/** The same in a transaction of its own, so that no question is left with ciphers of old keys. */
export function renewQuestionCiphers(db: QuestionBankDb, config: ServerConfig): Promise<boolean> {
  return db.transaction().execute((trx) => renewQuestionCiphersWithin(trx, config));
}
