import { createHash, randomInt, timingSafeEqual } from "node:crypto";
import { VerificationCodeType } from "@qb/protocol";
import { lockKeys } from "../concurrentWrites/keyLocks.ts";
import { deleteStaleRows } from "../concurrentWrites/staleRows.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";

/** What a code is for; a code of one type never serves the other. */
type CodeTypeValue = (typeof VerificationCodeType)[keyof typeof VerificationCodeType];

export function isCodeType(value: number): value is CodeTypeValue {
  return value === VerificationCodeType.registration || value === VerificationCodeType.passwordReset;
}

type CodeLimits = Pick<
  ServerConfig,
  "codeLifetimeMs" | "codeMaxTries" | "codeResendIntervalMs" | "codesPerPhonePerDay" | "codesPerAddressPerDay"
>;

const dayMs = 24 * 60 * 60 * 1000;

// Bound to phone and type, so a digest copied from one row matches no other.
function codeDigest(phone: string, type: number, code: string): Buffer {
  return createHash("sha256").update(`${type}:${phone}:${code}`, "utf8").digest();
}

/**
 * Counts a code request against the limits of its phone and its client address, within the
 * caller's write transaction. Refused requests are not counted.
 */
export async function admitCodeRequest(
  db: QuestionBankDb,
  request: { phone: string; address: string; now: number },
  limits: CodeLimits,
): Promise<"admitted" | "tooSoon" | "dailyLimit"> {
  const { phone, address, now } = request;
  const dayAgo = now - dayMs;
  await deleteStaleRows(db, "code_request", { requested_at: dayAgo });
  // Requests for one phone or from one address count one after another, whichever server they reach.
  await lockKeys(db, [`code-request-phone:${phone}`, `code-request-address:${address}`]);

  // Rows of more than a day ago that another removal holds are still there: they count no more.
  const byPhone = await db
    .selectFrom("code_request")
    .select((eb) => [eb.fn.countAll<number>().as("count"), eb.fn.max("requested_at").as("latest")])
    .where("phone", "=", phone)
    .where("requested_at", ">", dayAgo)
    .executeTakeFirstOrThrow();
  if (byPhone.latest !== null && now - byPhone.latest < limits.codeResendIntervalMs) return "tooSoon";
  if (byPhone.count >= limits.codesPerPhonePerDay) return "dailyLimit";

  const byAddress = await db
    .selectFrom("code_request")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("address", "=", address)
    .where("requested_at", ">", dayAgo)
    .executeTakeFirstOrThrow();
  if (byAddress.count >= limits.codesPerAddressPerDay) return "dailyLimit";

  await db.insertInto("code_request").values({ phone, address, requested_at: now }).execute();
  return "admitted";
}

/** A fresh six-digit code for the phone and type, replacing any earlier one; only its digest is stored. */
export async function issueCode(
  db: QuestionBankDb,
  phone: string,
  type: CodeTypeValue,
  now: number,
  limits: CodeLimits,
): Promise<string> {
  const code = randomInt(0, 1_000_000).toString().padStart(6, "0");
  const row = {
    code_digest: codeDigest(phone, type, code).toString("hex"),
    expires_at: now + limits.codeLifetimeMs,
    wrong_tries: 0,
  };
  await db
    .insertInto("verification_code")
    .values({ phone, type, ...row })
    .onConflict((oc) => oc.columns(["phone", "type"]).doUpdateSet(row))
    .execute();
  return code;
}

/**
 * Uses up the phone's live code of this type when `code` matches it. A wrong code counts a try;
 * the last allowed wrong try burns the code. Run it in a write transaction that commits on every
 * outcome, so the tries are kept. Attempts on one code may arrive at once through different
 * servers: each write names the code it read and counts on the stored count, so the code serves
 * once and takes no more wrong tries than allowed; an attempt that finds it used up meanwhile
 * finds it invalid.
 */
export async function consumeCode(
  db: QuestionBankDb,
  attempt: { phone: string; type: CodeTypeValue; code: string; now: number },
  limits: CodeLimits,
): Promise<"accepted" | "wrong" | "invalid"> {
  const { phone, type, code, now } = attempt;
  const stored = await db
    .selectFrom("verification_code")
    .select(["code_digest", "expires_at", "wrong_tries"])
    .where("phone", "=", phone)
    .where("type", "=", type)
    .executeTakeFirst();
  if (!stored || stored.expires_at <= now) return "invalid";

  const storedCode = { phone, type, digest: stored.code_digest };
  if (timingSafeEqual(codeDigest(phone, type, code), Buffer.from(stored.code_digest, "hex"))) {
    return (await deleteCode(db, storedCode)) ? "accepted" : "invalid";
  }
  const counted = await db
    .updateTable("verification_code")
    .set((eb) => ({ wrong_tries: eb("wrong_tries", "+", 1) }))
    .where("phone", "=", phone)
    .where("type", "=", type)
    .where("code_digest", "=", stored.code_digest)
    .returning("wrong_tries")
    .executeTakeFirst();
  if (!counted) return "invalid";
  if (counted.wrong_tries >= limits.codeMaxTries) await deleteCode(db, storedCode);
  return "wrong";
}

/** Removes the code read as `digest` unless it is gone or replaced already; true when it removed it. */
async function deleteCode(db: QuestionBankDb, code: { phone: string; type: number; digest: string }) {
  const deleted = await db
    .deleteFrom("verification_code")
    .where("phone", "=", code.phone)
    .where("type", "=", code.type)
    .where("code_digest", "=", code.digest)
    .executeTakeFirst();
  return deleted.numDeletedRows > 0n;
}
