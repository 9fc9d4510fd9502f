import { lockKeys } from "../concurrentWrites/keyLocks.ts";
import { deleteStaleRows } from "../concurrentWrites/staleRows.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { FailureCode, type ReplyBody } from "../envelopeCodec.ts";

type ThrottleLimits = Pick<
  ServerConfig,
  "signInMaxFailures" | "signInMaxFailuresPerAddress" | "signInFailureWindowMs" | "signInLockMs"
>;

export function signInLockedReply(limits: Pick<ServerConfig, "signInLockMs">): ReplyBody {
  const minutes = Math.ceil(limits.signInLockMs / 60_000);
  return { Code: FailureCode.signInLocked, Msgs: `密码错误次数过多，请${minutes}分钟后再试` };
}

// Wrong passwords are counted per phone and per client address, each count with its own limit;
// the limit of either locks the sign-in. An attempt is counted before its password is checked and
// uncounted by its success, so that attempts sent all at once get no more checks than the limits
// allow one after another. Unknown phones are counted too, so the lock tells nothing about which
// phones exist. Attempts arrive at once through different servers, so every change of a count
// takes the keys of its phone and its address first (lockAttempt): the counts go one change after
// another, none lost.

/** Who sends an attempt: its phone and its client address. */
interface SignInAttempt {
  phone: string;
  address: string;
}

interface Count {
  /** The two count tables have the same columns but for their key column. */
  table: "sign_in_failure" | "sign_in_address_failure";
  keyColumn: "phone" | "address";
  key: string;
  max: number;
}

function countsOf(attempt: SignInAttempt, limits: ThrottleLimits): Count[] {
  return [
    { table: "sign_in_failure", keyColumn: "phone", key: attempt.phone, max: limits.signInMaxFailures },
    {
      table: "sign_in_address_failure",
      keyColumn: "address",
      key: attempt.address,
      max: limits.signInMaxFailuresPerAddress,
    },
  ];
}

const phoneLockKey = (phone: string) => `sign-in-phone:${phone}`;

/** Makes the calling write transaction the only one that changes the attempt's counts until it ends. */
function lockAttempt(db: QuestionBankDb, attempt: SignInAttempt): Promise<void> {
  return lockKeys(db, [phoneLockKey(attempt.phone), `sign-in-address:${attempt.address}`]);
}

// Written once against the phone table's type; the address table differs only in its key's name.
const tableOf = (count: Count) => count.table as "sign_in_failure";
const keyOf = (count: Count) => count.keyColumn as "phone";

function readCount(db: QuestionBankDb, count: Count) {
  return db
    .selectFrom(tableOf(count))
    .select(["failures", "window_started_at", "locked_until"])
    .where(keyOf(count), "=", count.key)
    .executeTakeFirst();
}

/**
 * Removes the counts that no longer count: their window has passed and they lock nothing. Last in
 * its transaction, after the attempt's own counts are written: another attempt may be waiting for
 * one of the removed rows, and this transaction then waits for nothing more before it commits.
 */
async function removeSpentCounts(db: QuestionBankDb, now: number, limits: ThrottleLimits): Promise<void> {
  for (const table of ["sign_in_failure", "sign_in_address_failure"] as const) {
    await deleteStaleRows(db, table, { window_started_at: now - limits.signInFailureWindowMs, locked_until: now });
  }
}

/**
 * Counts a sign-in attempt against its phone and its address; "locked" when either is locked or
 * has as many attempts counted as its limit allows, and then nothing is counted. Run it in a
 * write transaction.
 */
export async function admitSignInAttempt(
  db: QuestionBankDb,
  attempt: SignInAttempt,
  now: number,
  limits: ThrottleLimits,
): Promise<"admitted" | "locked"> {
  await lockAttempt(db, attempt);
  const admission = await countAttempt(db, attempt, now, limits);
  await removeSpentCounts(db, now, limits);
  return admission;
}

async function countAttempt(
  db: QuestionBankDb,
  attempt: SignInAttempt,
  now: number,
  limits: ThrottleLimits,
): Promise<"admitted" | "locked"> {
  const next = [];
  for (const count of countsOf(attempt, limits)) {
    const row = await readCount(db, count);
    if (row && row.locked_until > now) return "locked";
    // A count whose window has passed starts again, whether or not it has been removed yet.
    const windowOpen = row !== undefined && now - row.window_started_at < limits.signInFailureWindowMs;
    const failures = windowOpen ? row.failures + 1 : 1;
    if (failures > count.max) return "locked";
    next.push({
      count,
      values: { failures, window_started_at: windowOpen ? row.window_started_at : now, locked_until: 0 },
    });
  }
  for (const { count, values } of next) {
    await db
      .insertInto(tableOf(count))
      .values({ [keyOf(count)]: count.key, ...values } as { phone: string } & typeof values)
      .onConflict((oc) => oc.column(keyOf(count)).doUpdateSet(values))
      .execute();
  }
  return "admitted";
}

/**
 * Keeps a counted attempt whose password was wrong; yields true when it was the last one that the
 * limit of its phone or of its address allows, which locks that one. Run it in a write transaction.
 */
export async function recordSignInFailure(
  db: QuestionBankDb,
  attempt: SignInAttempt,
  now: number,
  limits: ThrottleLimits,
): Promise<boolean> {
  await lockAttempt(db, attempt);
  let locked = false;
  for (const count of countsOf(attempt, limits)) {
    const row = await readCount(db, count);
    if (!row || row.failures < count.max) continue;
    // A lock starts a fresh count, so the phone or address gets its full number of tries once released.
    await db
      .updateTable(tableOf(count))
      .set({ failures: 0, window_started_at: now, locked_until: now + limits.signInLockMs })
      .where(keyOf(count), "=", count.key)
      .execute();
    locked = true;
  }
  return locked;
}

/**
 * A successful sign-in forgets its phone's wrong passwords and uncounts itself from its address,
 * whose other wrong passwords still count: one account of one's own must not reset the address's
 * count. Run it in a write transaction.
 */
export async function recordSignInSuccess(db: QuestionBankDb, attempt: SignInAttempt): Promise<void> {
  await lockAttempt(db, attempt);
  await clearSignInFailures(db, attempt.phone);
  await db
    .updateTable("sign_in_address_failure")
    .set((eb) => ({ failures: eb("failures", "-", 1) }))
    .where("address", "=", attempt.address)
    .where("failures", ">", 0)
    .execute();
}

/**
 * A successful sign-in, a password reset or a cancelled account forgets the phone's wrong
 * passwords; an attempt counted at the same time counts after it.
 */
export async function clearSignInFailures(db: QuestionBankDb, phone: string): Promise<void> {
  await lockKeys(db, [phoneLockKey(phone)]);
  await db.deleteFrom("sign_in_failure").where("phone", "=", phone).execute();
}
