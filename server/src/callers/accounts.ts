import type { QuestionBankDb } from "../db/database.ts";
import { createLearner } from "./learners.ts";
import { hashPassword, verifyAgainstDecoy, verifyPassword } from "./passwordManager.ts";

/** Creates an account with its own learner; run it inside a transaction. */
export async function createAccount(
  db: QuestionBankDb,
  phone: string,
  password: string,
): Promise<{ id: number; learnerId: number }> {
  const passwordHash = await hashPassword(password);
  const now = Date.now();
  const learnerId = await createLearner(db, now);
  const account = await db
    .insertInto("account")
    .values({ phone, password_hash: passwordHash, learner_id: learnerId, created_at: now })
    .returning("id")
    .executeTakeFirstOrThrow();
  return { id: account.id, learnerId: learnerId };
}

/** The account whose phone and password match; both wrong cases look and take the same. */
export async function authenticate(
  db: QuestionBankDb,
  phone: string,
  password: string,
): Promise<{ id: number; learnerId: number } | undefined> {
  const account = await db
    .selectFrom("account")
    .select(["id", "learner_id", "password_hash"])
    .where("phone", "=", phone)
    .executeTakeFirst();
  const matches = account ? await verifyPassword(password, account.password_hash) : await verifyAgainstDecoy(password);
  return matches && account ? { id: account.id, learnerId: account.learner_id } : undefined;
}
