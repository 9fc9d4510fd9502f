import { takeBankChangeLock } from "../concurrentWrites/bankChangeLock.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { inTransaction } from "../db/transactions.ts";
import { cipherFingerprint } from "./questionCiphers.ts";
import { questionHead } from "./questionHead.ts";

const fingerprintName = "cipher_fingerprint";

/**
 * Makes every stored question's head again when the keys or mask letters differ from those the
 * stored ciphers were made with. Run it inside the caller's transaction. Returns whether it renewed.
 */
export async function renewQuestionCiphersWithin(db: QuestionBankDb, config: ServerConfig): Promise<boolean> {
  const fingerprint = cipherFingerprint(config);
  const stored = await db
    .selectFrom("bank_meta")
    .select("value")
    .where("name", "=", fingerprintName)
    .executeTakeFirst();
  if (stored?.value === fingerprint) return false;
  const questions = await db
    .selectFrom("question")
    .select(["id", "chapter_id", "type", "options", "stem", "answer", "explanation"])
    .execute();
  for (const question of questions) {
    await db
      .updateTable("question")
      .set({ head: questionHead(question, config) })
      .where("id", "=", question.id)
      .execute();
  }
  await db
    .insertInto("bank_meta")
    .values({ name: fingerprintName, value: fingerprint })
    .onConflict((conflict) => conflict.column("name").doUpdateSet({ value: fingerprint }))
    .execute();
  return true;
}

/**
 * The same in a write transaction of its own, so that no question is left with ciphers of old
 * keys and another server starting at once renews them only once.
 */
export function renewQuestionCiphers(db: QuestionBankDb, config: ServerConfig): Promise<boolean> {
  return inTransaction(db, "write", async (trx) => {
    await takeBankChangeLock(trx);
    return renewQuestionCiphersWithin(trx, config);
  });
}
