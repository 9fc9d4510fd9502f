import type { QuestionBankDb } from "../db/database.ts";
import { createLearner } from "./learners.ts";
import { hashPassword, verifyAgainstDecoy, verifyPassword } from "./passwordManager.ts";
import { clearSignInFailures } from "./signInThrottle.ts";

/** Creates an account with its own learner; run it inside a transaction. Throws when the phone has an account. */
export async function createAccount(
  db: QuestionBankDb,
  phone: string,
  password: string,
): Promise<{ id: number; learnerId: number }> {
  const account = await insertAccount(db, phone, await hashPassword(password), Date.now());
  if (!account) throw new Error(`an account has the phone ${phone} already`);
  return account;
}

/**
 * Like createAccount with the password already hashed, so that a write transaction need not wait
 * for the hashing; undefined when the phone has an account already, even one that another server
 * made a moment ago: the phone's unique key decides, and nothing of this one is kept.
 */
export async function insertAccount(
  db: QuestionBankDb,
  phone: string,
  passwordHash: string,
  now: number,
): Promise<{ id: number; learnerId: number } | undefined> {
  const learnerId = await createLearner(db, now);
  const account = await db
    .insertInto("account")
    .values({ phone, password_hash: passwordHash, learner_id: learnerId, created_at: now })
    .onConflict((conflict) => conflict.column("phone").doNothing())
    .returning("id")
    .executeTakeFirst();
  if (!account) {
    await db.deleteFrom("learner").where("id", "=", learnerId).execute();
    return undefined;
  }
  return { id: account.id, learnerId: learnerId };
}

export async function accountOfPhone(
  db: QuestionBankDb,
  phone: string,
): Promise<{ id: number; learnerId: number } | undefined> {
  const account = await db
    .selectFrom("account")
    .select(["id", "learner_id"])
    .where("phone", "=", phone)
    .executeTakeFirst();
  return account && { id: account.id, learnerId: account.learner_id };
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

/** A new password hash; every session of the account ends, since whoever held them may be the reason for the reset. */
export async function replacePassword(db: QuestionBankDb, accountId: number, passwordHash: string): Promise<void> {
  await db.updateTable("account").set({ password_hash: passwordHash }).where("id", "=", accountId).execute();
  await db.deleteFrom("session").where("account_id", "=", accountId).execute();
}

/**
 * Removes the account and everything that belongs to it: sessions, bound phone, and its learner,
 * whose answers, favourites, notes and any other progress go with it (their rows cascade).
 * Its phone is then free to register again. Run it in a write transaction.
 */
export async function deleteAccount(db: QuestionBankDb, accountId: number): Promise<void> {
  const account = await db
    .selectFrom("account")
    .select(["phone", "learner_id"])
    .where("id", "=", accountId)
    .executeTakeFirst();
  if (!account) return;
  await db.deleteFrom("session").where("account_id", "=", accountId).execute();
  await db.deleteFrom("bound_phone").where("account_id", "=", accountId).execute();
  await db.deleteFrom("account").where("id", "=", accountId).execute();
  await db.deleteFrom("learner").where("id", "=", account.learner_id).execute();
  await db.deleteFrom("verification_code").where("phone", "=", account.phone).execute();
  await clearSignInFailures(db, account.phone);
}
