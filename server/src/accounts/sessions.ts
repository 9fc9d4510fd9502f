/*
 * Creates, resolves and ends sign-in sessions kept in the session table. startSession hands the
 * plain key to its caller and stores its digest; accountOfSession and endSession digest the key
 * they are given and find the row by that. The digest must therefore stay the same, or sessions
 * already stored no longer match their keys.
 */
import { createHash, randomBytes } from "node:crypto";
import type { QuestionBankDb } from "../db/database.ts";

/** Only this digest of a session key is stored, so a copy of the database opens no session. */
export function sessionKeyDigest(sessionKey: string): string {
  return createHash("sha256").update(sessionKey, "utf8").digest("hex");
}

export async function startSession(
  db: QuestionBankDb,
  session: { accountId: number; deviceId: string; lifetimeMs: number; now: number },
): Promise<string> {
  const { accountId, deviceId, lifetimeMs, now } = session;
  const sessionKey = randomBytes(32).toString("hex");
  await db
    .insertInto("session")
    .values({
      key_hash: sessionKeyDigest(sessionKey),
      account_id: accountId,
      device_id: deviceId,
      created_at: now,
      expires_at: now + lifetimeMs,
    })
    .execute();
  return sessionKey;
}

/** The account a live session key belongs to; an expired session is removed on sight. */
export async function accountOfSession(
  db: QuestionBankDb,
  sessionKey: string,
  now: number,
): Promise<{ accountId: number; learnerId: number } | undefined> {
  const keyHash = sessionKeyDigest(sessionKey);
  const row = await db
    .selectFrom("session")
    .innerJoin("account", "account.id", "session.account_id")
    .select(["account.id as accountId", "account.learner_id as learnerId", "session.expires_at as expiresAt"])
    .where("session.key_hash", "=", keyHash)
    .executeTakeFirst();
  if (!row) return undefined;
  // The end itself already counts as expired: started at 1000 with a lifetime of 500, a session is
  // live at 1499 and gone at 1500.
  if (row.expiresAt <= now) {
    await db.deleteFrom("session").where("key_hash", "=", keyHash).execute();
    return undefined;
  }
  return { accountId: row.accountId, learnerId: row.learnerId };
}

/**
 * An unknown or already ended key matches no row, and that is no error.
 */
export async function endSession(db: QuestionBankDb, sessionKey: string): Promise<void> {
  await db.deleteFrom("session").where("key_hash", "=", sessionKeyDigest(sessionKey)).execute();
}
