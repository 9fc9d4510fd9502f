import { lockKeys } from "../concurrentWrites/keyLocks.ts";
import { deleteStaleRows } from "../concurrentWrites/staleRows.ts";
import type { QuestionBankDb } from "../db/database.ts";

/** "At most `max` requests within `windowMs`" for one key of one limit. */
export interface WindowLimit {
  /** Counts of different limits never mix, even under the same key. */
  name: string;
  key: string;
  max: number;
  windowMs: number;
}

async function countedWithin(db: QuestionBankDb, limit: WindowLimit, now: number): Promise<number> {
  const row = await db
    .selectFrom("counted_request")
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .where("limit_name", "=", limit.name)
    .where("limit_key", "=", limit.key)
    .where("expires_at", ">", now)
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/**
 * Counts one request against every limit given; false, counting nothing, when any of them has its
 * `max` counted within its window already. Run it in the request's write transaction: requests
 * of one key arrive at once from every server, and each counts only after the one before has
 * committed, so that they never overshoot.
 */
export async function admitRequest(db: QuestionBankDb, limits: readonly WindowLimit[], now: number): Promise<boolean> {
  // Rows leave once their window has passed: the table holds no more than the limits allow an hour.
  await deleteStaleRows(db, "counted_request", { expires_at: now });
  await lockKeys(
    db,
    limits.map((limit) => `counted-request:${limit.name}:${limit.key}`),
  );
  for (const limit of limits) {
    if ((await countedWithin(db, limit, now)) >= limit.max) return false;
  }
  if (limits.length > 0) {
    await db
      .insertInto("counted_request")
      .values(
        limits.map((limit) => ({ limit_name: limit.name, limit_key: limit.key, expires_at: now + limit.windowMs })),
      )
      .execute();
  }
  return true;
}
