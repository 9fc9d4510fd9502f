import type { QuestionBankDb } from "../db/database.ts";
import type { Caller } from "./caller.ts";

/** Whom a row belongs to: an account or a visitor device, never both. */
export type Owner = { account_id: number; device_id: null } | { account_id: null; device_id: string };

/** The caller as an owner; undefined for a visitor without a device identifier, who owns nothing. */
export function ownerOf(caller: Caller): Owner | undefined {
  if (caller.kind === "account") return { account_id: caller.accountId, device_id: null };
  if (caller.kind === "visitor") return { account_id: null, device_id: caller.deviceId };
  return undefined;
}

/**
 * Keeps the phone as the caller's contact number, replacing an earlier one. It is only a contact:
 * it opens no session and changes no account's sign-in. Yields false for a visitor without a
 * device identifier, who has nowhere to keep it. Run it in a write transaction.
 */
export async function bindPhone(db: QuestionBankDb, caller: Caller, phone: string, now: number): Promise<boolean> {
  const owner = ownerOf(caller);
  if (!owner) return false;
  // One statement on the owner's unique key: two binds at once through two servers keep one row.
  const bound = { phone, bound_at: now };
  await db
    .insertInto("bound_phone")
    .values({ ...owner, ...bound })
    .onConflict((conflict) =>
      conflict.column(owner.account_id !== null ? "account_id" : "device_id").doUpdateSet(bound),
    )
    .execute();
  return true;
}

/** The caller's bound phone; an account without one has its own phone; "" when there is none. */
export async function boundPhoneOf(db: QuestionBankDb, caller: Caller): Promise<string> {
  const owner = ownerOf(caller);
  if (!owner) return "";
  if (owner.account_id !== null) {
    const row = await db
      .selectFrom("account")
      .leftJoin("bound_phone", "bound_phone.account_id", "account.id")
      .select(["account.phone as own", "bound_phone.phone as bound"])
      .where("account.id", "=", owner.account_id)
      .executeTakeFirst();
    return row?.bound ?? row?.own ?? "";
  }
  const row = await db
    .selectFrom("bound_phone")
    .select("phone")
    .where("device_id", "=", owner.device_id)
    .executeTakeFirst();
  return row?.phone ?? "";
}
