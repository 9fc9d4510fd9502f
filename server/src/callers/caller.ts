import type { QuestionBankDb } from "../db/database.ts";
import { createLearner } from "./learners.ts";
import { accountOfSession } from "./sessions.ts";

/**
 * Who sent a request. A visitor device gets its learner on its first write; a visitor without
 * a device identifier keeps nothing.
 */
export type Caller =
  | { kind: "account"; accountId: number; learnerId: number }
  | { kind: "visitor"; deviceId: string; learnerId: number | undefined }
  | { kind: "anonymousVisitor" };

/** The caller that a request's "SessionKey" and "UUID" name, or undefined when the session is not valid. */
export async function resolveCaller(
  db: QuestionBankDb,
  request: { sessionKey: string; deviceId: string; visitorSessionMarker: string; now: number },
): Promise<Caller | undefined> {
  const { sessionKey, deviceId, visitorSessionMarker } = request;
  if (sessionKey === visitorSessionMarker) {
    if (deviceId === "") return { kind: "anonymousVisitor" };
    const visitor = await db
      .selectFrom("visitor")
      .select("learner_id")
      .where("device_id", "=", deviceId)
      .executeTakeFirst();
    return { kind: "visitor", deviceId, learnerId: visitor?.learner_id };
  }
  if (sessionKey === "") return undefined;
  const account = await accountOfSession(db, sessionKey, request.now);
  return account && { kind: "account", ...account };
}

/** The learner whose progress a write changes, creating a visitor device's learner on demand. */
export async function learnerForWrite(db: QuestionBankDb, caller: Caller, now: number): Promise<number | undefined> {
  if (caller.kind === "account") return caller.learnerId;
  if (caller.kind === "anonymousVisitor") return undefined;
  if (caller.learnerId !== undefined) return caller.learnerId;
  const learnerId = await createLearner(db, now);
  await db
    .insertInto("visitor")
    .values({ device_id: caller.deviceId, learner_id: learnerId, created_at: now })
    .execute();
  caller.learnerId = learnerId;
  return learnerId;
}

/** The learner whose progress a read shows; undefined reads as "no progress yet". */
export function learnerForRead(caller: Caller): number | undefined {
  return caller.kind === "anonymousVisitor" ? undefined : caller.learnerId;
}
