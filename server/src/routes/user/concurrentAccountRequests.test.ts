/*
 * Fires batches of account requests in parallel and counts the reply codes, since which request
 * wins is not predictable but how many win is. Each group covers one limit or one single-use
 * thing: tries at a code, use of a code, sending of codes, password checks, and the bound phone of
 * an owner. Afterwards a follow-up request or a database query confirms the state left behind.
 * Each test has its own phones, and the clock moves an hour between tests.
 */
import { ReplyCode, VerificationCodeType } from "@qb/protocol";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FailureCode } from "../../envelopeCodec.ts";
import { startAccountServer } from "../../testing/accountRequests.ts";

// Requests of one phone or one device that arrive at once, as they do through several servers on
// one database: whatever must happen once happens once.
let setup: Awaited<ReturnType<typeof startAccountServer>>;
/**
 * Both limits are passed to the server and also used in the expected counts, so the two cannot
 * drift apart.
 */
const codeMaxTries = 5;
const signInMaxFailures = 5;
beforeAll(async () => {
  setup = await startAccountServer({ codeMaxTries, signInMaxFailures });
});
afterAll(() => setup.server.close());
// Every test starts after the resend interval and the sign-in window of the one before.
beforeEach(() => setup.clock.advance(60 * 60 * 1000));

/**
 * Every request is started before any reply is awaited, which is what makes them overlap. The
 * replies come back in the order of i, and a single rejected request fails the whole batch.
 */
const atOnce = <T>(count: number, request: (i: number) => Promise<T>) =>
  Promise.all(Array.from({ length: count }, (_, i) => request(i)));
/**
 * Counts replies by code. Comparing the whole tally also catches an unexpected code, which would
 * show up as an extra key.
 */
const tally = (replies: readonly Record<string, unknown>[]) => {
  const codes: Record<number, number> = {};
  for (const { Code } of replies) codes[Code as number] = (codes[Code as number] ?? 0) + 1;
  return codes;
};
const accountsOf = async (phone: string) =>
  (await setup.server.app.db.selectFrom("account").select("id").where("phone", "=", phone).execute()).length;

/**
 * Unlike a bare request, this uses up the phone's chance to get a code for now; a test that needs
 * another code must advance the clock first.
 */
async function registered(phone: string, password: string) {
  expect((await setup.requests.requestCode(phone, VerificationCodeType.registration)).Code).toBe(ReplyCode.success);
  const code = setup.codes.latestCodeFor(phone);
  expect((await setup.requests.register(phone, password, code)).Code).toBe(ReplyCode.success);
}

describe("one verification code, entered many times at once", () => {
  it("takes no more wrong tries than allowed, and is used up by them", async () => {
    const phone = "13900000001";
    await setup.requests.requestCode(phone, VerificationCodeType.registration);
    const code = setup.codes.latestCodeFor(phone);
    // The wrong code must never equal the one sent, so a second value stands ready in case the
    // sent code is 000000.
    const wrong = code === "000000" ? "111111" : "000000";
    const replies = await atOnce(12, () => setup.requests.register(phone, "secret-1", wrong));
    // With a limit of 5, the 12 requests give 5 wrong-code replies and 7 invalid-code ones.
    expect(tally(replies)).toEqual({
      [FailureCode.codeWrong]: codeMaxTries,
      [FailureCode.codeInvalid]: 12 - codeMaxTries,
    });
    // Even the right code fails now, because the wrong tries have used it up.
    expect((await setup.requests.register(phone, "secret-1", code)).Code).toBe(FailureCode.codeInvalid);
    expect(await accountsOf(phone)).toBe(0);
  });

  // The others list holds the refusals a losing request may get. In registration a loser may find
  // either the code already spent or the phone already registered, depending on timing.
  it.each<{ flow: string; type: number; others: number[] }>([
    {
      flow: "registration",
      type: VerificationCodeType.registration,
      others: [FailureCode.codeInvalid, FailureCode.phoneRegistered],
    },
    { flow: "password reset", type: VerificationCodeType.passwordReset, others: [FailureCode.codeInvalid] },
  ])("serves one $flow when the right code arrives ten times", async ({ type, others }) => {
    const phone = type === VerificationCodeType.registration ? "13900000002" : "13900000003";
    if (type === VerificationCodeType.passwordReset) await registered(phone, "secret-1");
    setup.clock.advance(60 * 60 * 1000);
    await setup.requests.requestCode(phone, type);
    const code = setup.codes.latestCodeFor(phone);
    // Each request carries its own password, so the ten are competing changes and not repeats of
    // one.
    const send = (i: number) =>
      type === VerificationCodeType.registration
        ? setup.requests.register(phone, `secret-${i}`, code)
        : setup.requests.resetPassword(phone, `secret-${i}`, code);
    const replies = await atOnce(10, send);
    const codes = replies.map((reply) => reply.Code);
    expect(codes.filter((c) => c === ReplyCode.success)).toHaveLength(1);
    expect(codes.filter((c) => c !== ReplyCode.success && !others.includes(c as number))).toEqual([]);
    // For registration this is the account the winner made; for a reset it is the one registered
    // beforehand.
    expect(await accountsOf(phone)).toBe(1);
  });
});

describe("code requests for one phone at once", () => {
  it("send one code; the others are too soon", async () => {
    const phone = "13900000004";
    const replies = await atOnce(10, () => setup.requests.requestCode(phone, VerificationCodeType.registration));
    expect(tally(replies)).toEqual({ [ReplyCode.success]: 1, [FailureCode.codeTooSoon]: 9 });
    expect(setup.codes.sent.filter((entry) => entry.phone === phone)).toHaveLength(1);
  });
});

describe("wrong passwords for one phone at once", () => {
  it("get no more checks than the limit and lock the phone", async () => {
    const phone = "13900000005";
    await registered(phone, "secret-1");
    // With a limit of 5, the 20 attempts give 4 wrong-password replies and 16 locked ones.
    const replies = await atOnce(20, () => setup.requests.signIn(phone, "wrong-password"));
    // The last allowed wrong password is answered with the lock, as one after another.
    expect(tally(replies)).toEqual({
      [FailureCode.wrongCredentials]: signInMaxFailures - 1,
      [FailureCode.signInLocked]: 20 - signInMaxFailures + 1,
    });
    // The lock applies to the phone, so the correct password is refused too.
    expect((await setup.requests.signIn(phone, "secret-1")).Code).toBe(FailureCode.signInLocked);
  });
});

describe("contact phones bound by one owner at once", () => {
  it("keep one of them, every request answered", async () => {
    const phone = "13900000006";
    await registered(phone, "secret-1");
    const { SessionKey } = await setup.requests.signIn(phone, "secret-1");
    const owners = [
      { owner: "the account", sessionKey: SessionKey as string, deviceId: "device-1" },
      { owner: "a visitor device", sessionKey: setup.server.config.visitorSessionMarker, deviceId: "binding-device" },
    ];
    for (const { sessionKey, deviceId } of owners) {
      const phones = Array.from({ length: 10 }, (_, i) => `1370000000${i}`);
      const replies = await atOnce(10, (i) => setup.requests.bind(sessionKey, deviceId, phones[i]));
      expect(replies.map((reply) => reply.Code)).toEqual(phones.map(() => ReplyCode.success));
      const bound = await setup.requests.boundPhone(sessionKey, deviceId);
      // Any of the ten phones may be the last one written, so the test asks only that the kept
      // phone is one of them.
      expect(phones).toContain(bound.Phone);
    }
    // The whole table is counted: one row for the account and one for the device. This holds
    // because no other test here binds a phone.
    expect(
      await setup.server.app.db.selectFrom("bound_phone").select(["account_id", "device_id"]).execute(),
    ).toHaveLength(2);
  });
});
