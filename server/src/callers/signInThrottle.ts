import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { FailureCode, type ReplyBody } from "../envelope.ts";

type ThrottleLimits = Pick<ServerConfig, "signInMaxFailures" | "signInFailureWindowMs" | "signInLockMs">;

export function signInLockedReply(limits: ThrottleLimits): ReplyBody {
  const minutes = Math.ceil(limits.signInLockMs / 60_000);
  return { Code: FailureCode.signInLocked, Msgs: `密码错误次数过多，请${minutes}分钟后再试` };
}

// An attempt is counted before its password is checked and uncounted by its success, so that
// attempts sent all at once get no more checks than the limit allows one after another.
// Unknown phones are counted too, so the lock tells nothing about which phones exist.

/**
 * Counts a sign-in attempt of the phone; "locked" when the phone is locked or as many of its
 * attempts as the limit allows are already counted. Run it in a write transaction.
 */
export async function admitSignInAttempt(
  db: QuestionBankDb,
  phone: string,
  now: number,
  limits: ThrottleLimits,
): Promise<"admitted" | "locked"> {
  const row = await db
    .selectFrom("sign_in_failure")
    .select(["failures", "window_started_at", "locked_until"])
    .where("phone", "=", phone)
    .executeTakeFirst();
  if (row && row.locked_until > now) return "locked";
  const windowOpen = row !== undefined && now - row.window_started_at < limits.signInFailureWindowMs;
  const attempts = windowOpen ? row.failures + 1 : 1;
  if (attempts > limits.signInMaxFailures) return "locked";
  const next = { failures: attempts, window_started_at: windowOpen ? row.window_started_at : now, locked_until: 0 };
  await db
    .insertInto("sign_in_failure")
    .values({ phone, ...next })
    .onConflict((oc) => oc.column("phone").doUpdateSet(next))
    .execute();
  return "admitted";
}

/**
 * Keeps a counted attempt whose password was wrong; yields true when it was the last one the
 * limit allows, which locks the phone. Run it in a write transaction.
 */
export async function recordSignInFailure(
  db: QuestionBankDb,
  phone: string,
  now: number,
  limits: ThrottleLimits,
): Promise<boolean> {
  const row = await db.selectFrom("sign_in_failure").select("failures").where("phone", "=", phone).executeTakeFirst();
  if (!row || row.failures < limits.signInMaxFailures) return false;
  // A lock starts a fresh count, so the phone gets its full number of tries once it is released.
  await db
    .updateTable("sign_in_failure")
    .set({ failures: 0, window_started_at: now, locked_until: now + limits.signInLockMs })
    .where("phone", "=", phone)
    .execute();
  return true;
}

/** A successful sign-in or password reset forgets the phone's wrong passwords. */
export async function clearSignInFailures(db: QuestionBankDb, phone: string): Promise<void> {
  await db.deleteFrom("sign_in_failure").where("phone", "=", phone).execute();
}
