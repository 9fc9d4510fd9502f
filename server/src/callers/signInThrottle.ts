import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { FailureCode, type ReplyBody } from "../envelope.ts";

type ThrottleLimits = Pick<ServerConfig, "signInMaxFailures" | "signInFailureWindowMs" | "signInLockMs">;

export function signInLockedReply(limits: ThrottleLimits): ReplyBody {
  const minutes = Math.ceil(limits.signInLockMs / 60_000);
  return { Code: FailureCode.signInLocked, Msgs: `密码错误次数过多，请${minutes}分钟后再试` };
}

/** "locked": refused at the moment, whatever the password; "counted": wrong passwords are on record. */
export async function signInStanding(
  db: QuestionBankDb,
  phone: string,
  now: number,
): Promise<"locked" | "counted" | "clear"> {
  const row = await db
    .selectFrom("sign_in_failure")
    .select("locked_until")
    .where("phone", "=", phone)
    .executeTakeFirst();
  if (!row) return "clear";
  return row.locked_until > now ? "locked" : "counted";
}

/**
 * Counts a wrong password (for unknown phones too, so the lock tells nothing about which phones
 * exist). Yields true when this failure locked the phone. Run it in a write transaction.
 */
export async function recordSignInFailure(
  db: QuestionBankDb,
  phone: string,
  now: number,
  limits: ThrottleLimits,
): Promise<boolean> {
  const row = await db
    .selectFrom("sign_in_failure")
    .select(["failures", "window_started_at"])
    .where("phone", "=", phone)
    .executeTakeFirst();
  const windowOpen = row !== undefined && now - row.window_started_at < limits.signInFailureWindowMs;
  const failures = windowOpen ? row.failures + 1 : 1;
  const locks = failures >= limits.signInMaxFailures;
  // A lock starts a fresh count, so the phone gets its full number of tries once it is released.
  const next = locks
    ? { failures: 0, window_started_at: now, locked_until: now + limits.signInLockMs }
    : { failures, window_started_at: windowOpen ? row.window_started_at : now, locked_until: 0 };
  await db
    .insertInto("sign_in_failure")
    .values({ phone, ...next })
    .onConflict((oc) => oc.column("phone").doUpdateSet(next))
    .execute();
  return locks;
}

/** A successful sign-in or password reset forgets the phone's wrong passwords. */
export async function clearSignInFailures(db: QuestionBankDb, phone: string): Promise<void> {
  await db.deleteFrom("sign_in_failure").where("phone", "=", phone).execute();
}
