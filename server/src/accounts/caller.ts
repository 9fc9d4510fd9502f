import { lockKeys } from "../concurrentWrites/keyLocks.ts";
import type { ServerConfig } from "../config.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { type Decoded, FailureCode, failure } from "../envelopeCodec.ts";
import { newVisitorLimits } from "../requestLimits/newVisitorLimits.ts";
import { admitRequest } from "../requestLimits/windowCounts.ts";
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

/** What a write needs to bring in a new visitor device: the request's clock, and its client address to count it for. */
export interface WriteOrigin {
  now(): number;
  clientAddress: string;
  config: Pick<ServerConfig, "newVisitorsPerAddressPerHour">;
}

/**
 * The learner whose progress a write changes, creating a visitor device's learner on demand. Each
 * new device identifier is a new visitor, so new visitors are counted per client address (20111
 * past the limit); a visitor that exists is never refused. Run it in the request's write transaction.
 */
export async function learnerForWrite(
  db: QuestionBankDb,
  caller: Caller,
  origin: WriteOrigin,
): Promise<Decoded<number | undefined>> {
  if (caller.kind === "account") return { ok: true, value: caller.learnerId };
  if (caller.kind === "anonymousVisitor") return { ok: true, value: undefined };
  if (caller.learnerId !== undefined) return { ok: true, value: caller.learnerId };
  // A new device's first writes may come at once, through different servers: one of them brings the
  // visitor in, the others find it made.
  await lockKeys(db, [`visitor:${caller.deviceId}`]);
  const made = await db
    .selectFrom("visitor")
    .select("learner_id")
    .where("device_id", "=", caller.deviceId)
    .executeTakeFirst();
  if (made) {
    caller.learnerId = made.learner_id;
    return { ok: true, value: made.learner_id };
  }
  const now = origin.now();
  if (!(await admitRequest(db, newVisitorLimits(origin.config, origin.clientAddress), now))) {
    return { ok: false, reply: failure(FailureCode.tooManyNewVisitors) };
  }
  const learnerId = await createLearner(db, now);
  await db
    .insertInto("visitor")
    .values({ device_id: caller.deviceId, learner_id: learnerId, created_at: now })
    .execute();
  caller.learnerId = learnerId;
  return { ok: true, value: learnerId };
}

/** The learner whose progress a read shows; undefined reads as "no progress yet". */
export function learnerForRead(caller: Caller): number | undefined {
  return caller.kind === "anonymousVisitor" ? undefined : caller.learnerId;
}
