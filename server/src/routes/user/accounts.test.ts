/*
 * Walks through the life of an account over real requests: registering with a code, signing in and
 * out, resetting the password, binding a contact phone and cancelling. The tests share one server,
 * one adjustable clock and one record of sent codes, so each takes fresh phones and moves the
 * clock on where a second code is needed. The helpers registered and signedIn bring a phone to the
 * state a test starts from, and check the replies on the way.
 */
import { ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAccountServer } from "../../testing/accountRequests.ts";

let env: Awaited<ReturnType<typeof startAccountServer>>;
beforeAll(async () => {
  env = await startAccountServer();
});
afterAll(() => env.server.close());

const minuteMs = 60_000;
/**
 * Padding to four digits gives 13700000001 for the first phone, eleven digits in all. The form
 * holds up to 9999 phones; one more would make a twelve-digit number.
 */
let phoneCounter = 0;
/** A phone no other test uses, so the tests share one server without sharing limits. */
const freshPhone = () => `1370000${String(++phoneCounter).padStart(4, "0")}`;

async function registered(phone: string, password: string): Promise<void> {
  const { requests, codes, clock } = env;
  // Moving the clock first keeps an earlier code for the same phone from counting as too recent,
  // which matters when a cancelled phone is registered again.
  clock.advance(2 * minuteMs);
  expect(await requests.requestCode(phone, 1)).toMatchObject({ Code: ReplyCode.success });
  expect(await requests.register(phone, password, codes.latestCodeFor(phone))).toEqual({
    Code: ReplyCode.success,
    Msgs: "成功",
  });
}

/**
 * Signs in, fails the test if that is refused, and hands back the session key for later requests.
 * Calling it again for the same phone gives a further session and leaves the earlier one valid.
 */
async function signedIn(phone: string, password: string, deviceId = "device-1"): Promise<string> {
  const reply = await env.requests.signIn(phone, password, deviceId);
  expect(reply.Code).toBe(ReplyCode.success);
  return reply.SessionKey as string;
}

describe("registration", () => {
  it("with the code from the sender makes an account that signs in", async () => {
    const phone = freshPhone();
    await registered(phone, "secret1");
    const sessionKey = await signedIn(phone, "secret1");
    // ZyId 0 means that the new account has chosen no profession yet.
    expect(await env.requests.fetchProfession(sessionKey)).toMatchObject({ Code: ReplyCode.success, ZyId: 0 });
  });

  it("refuses a phone that is already registered, keeping the first password", async () => {
    const phone = freshPhone();
    await registered(phone, "secret1");
    expect(await env.requests.requestCode(phone, 1)).toEqual({ Code: 20103, Msgs: "该手机号已注册" });
    // No registration code was sent since the account was made, yet the reply is 20103 and not the
    // code refusal 20105: the taken phone is reported ahead of the code.
    expect(await env.requests.register(phone, "other-password", "000000")).toMatchObject({ Code: 20103 });
    await signedIn(phone, "secret1");
  });

  it("refuses a short password without using up the code, and never takes a reset code", async () => {
    const phone = freshPhone();
    await env.requests.requestCode(phone, 1);
    const code = env.codes.latestCodeFor(phone);
    // "short" has five characters, one too few. The next request succeeds with the same code, so
    // the length must be checked before the code is consumed.
    expect(await env.requests.register(phone, "short", code)).toEqual({ Code: 20104, Msgs: "密码不少于6位" });
    expect((await env.requests.register(phone, "secret1", code)).Code).toBe(ReplyCode.success);

    const other = freshPhone();
    const demo = env.server.config.demoPhone;
    // The reset code is requested for the demo phone, which already has an account. The other
    // phone has requested no code of its own, so the code it presents differs both in purpose and
    // in phone.
    expect((await env.requests.requestCode(demo, 2)).Code).toBe(ReplyCode.success);
    expect((await env.requests.register(other, "secret1", env.codes.latestCodeFor(demo))).Code).toBe(20105);
  });
});

describe("sign-out", () => {
  it("ends only the session that sent it", async () => {
    const phone = freshPhone();
    await registered(phone, "secret1");
    const first = await signedIn(phone, "secret1");
    const second = await signedIn(phone, "secret1", "device-2");
    expect(await env.requests.signOut(first)).toEqual({ Code: ReplyCode.success, Msgs: "成功" });
    expect((await env.requests.fetchProfession(first)).Code).toBe(ReplyCode.sessionExpired);
    // Signing out twice with one key is not a silent success: the second attempt is treated like
    // any other request on an ended session.
    expect((await env.requests.signOut(first)).Code).toBe(ReplyCode.sessionExpired);
    expect((await env.requests.fetchProfession(second, "device-2")).Code).toBe(ReplyCode.success);
  });
});

describe("password reset", () => {
  it("with a reset code replaces the password and ends every session", async () => {
    const phone = freshPhone();
    await registered(phone, "secret1");
    const session = await signedIn(phone, "secret1");
    // registered has just requested a code for this phone, so time must pass before a second one
    // is granted.
    env.clock.advance(2 * minuteMs);
    expect((await env.requests.requestCode(phone, 2)).Code).toBe(ReplyCode.success);
    const reply = await env.requests.resetPassword(phone, "newsecret", env.codes.latestCodeFor(phone));
    expect(reply).toEqual({ Code: ReplyCode.success, Msgs: "成功" });

    // The session opened before the reset must be dead, the old password must fail like any wrong
    // one, and only the new password may sign in.
    expect((await env.requests.fetchProfession(session)).Code).toBe(ReplyCode.sessionExpired);
    expect((await env.requests.signIn(phone, "secret1")).Code).toBe(20101);
    await signedIn(phone, "newsecret");
  });

  it("refuses a registration code", async () => {
    const phone = freshPhone();
    await env.requests.requestCode(phone, 1);
    const code = env.codes.latestCodeFor(phone);
    // This phone has no account, but the reply is still the code refusal 20105.
    expect((await env.requests.resetPassword(phone, "newsecret", code)).Code).toBe(20105);
  });
});

describe("phone binding", () => {
  it("keeps a visitor device's phone apart from other devices", async () => {
    // Visitors share this one marker as their session key, so the device identifier is what tells
    // one visitor's phone from another's.
    const marker = env.server.config.visitorSessionMarker;
    expect(await env.requests.boundPhone(marker, "bind-device")).toEqual({
      Code: ReplyCode.success,
      Msgs: "成功",
      Phone: "",
    });
    expect(await env.requests.bind(marker, "bind-device", "13911112222")).toEqual({
      Code: ReplyCode.success,
      Msgs: "成功",
    });
    // A second bind from the same device replaces the first phone, and a device that has bound
    // nothing gets an empty string with a success code.
    expect((await env.requests.bind(marker, "bind-device", "13911113333")).Code).toBe(ReplyCode.success);
    expect((await env.requests.boundPhone(marker, "bind-device")).Phone).toBe("13911113333");
    expect((await env.requests.boundPhone(marker, "other-device")).Phone).toBe("");
  });

  it("gives an account its own phone until it binds another", async () => {
    const phone = freshPhone();
    await registered(phone, "secret1");
    const session = await signedIn(phone, "secret1");
    // Nothing has been bound yet, so the phone the account was registered with is returned; a
    // later bind takes precedence over it.
    expect((await env.requests.boundPhone(session, "device-1")).Phone).toBe(phone);
    expect((await env.requests.bind(session, "device-1", "13922223333")).Code).toBe(ReplyCode.success);
    expect((await env.requests.boundPhone(session, "device-1")).Phone).toBe("13922223333");
  });

  it("of another account's phone signs nobody in as that account", async () => {
    const marker = env.server.config.visitorSessionMarker;
    const { demoPhone } = env.server.config;
    // This is a snapshot of the session table's key hashes. An equal list after the bind shows
    // that no session was created for the demo account or anyone else.
    const accountsBefore = await env.server.app.db.selectFrom("session").select("key_hash").execute();
    const reply = await env.requests.bind(marker, "intruder-device", demoPhone);
    expect(reply).toEqual({ Code: ReplyCode.success, Msgs: "成功" });
    expect(Object.keys(reply)).not.toContain("SessionKey");
    expect(await env.server.app.db.selectFrom("session").select("key_hash").execute()).toEqual(accountsBefore);
    // The visitor stays a visitor: its profession is its own, not the demo account's.
    expect(await env.requests.fetchProfession(marker, "intruder-device")).toMatchObject({ ZyId: 0 });
  });

  it("needs a device identifier from a visitor", async () => {
    const marker = env.server.config.visitorSessionMarker;
    // Without a device identifier there is no owner to keep the phone for, so binding is refused,
    // whereas reading just answers with an empty phone.
    expect((await env.requests.bind(marker, "", "13911112222")).Code).toBe(20003);
    expect((await env.requests.boundPhone(marker, "")).Phone).toBe("");
  });
});

describe("cancellation", () => {
  it("deletes the account with its sessions, bound phone and progress, and frees the phone", async () => {
    const { db } = env.server.app;
    const phone = freshPhone();
    await registered(phone, "secret1");
    const session = await signedIn(phone, "secret1");
    await env.requests.bind(session, "device-1", "13933334444");
    // The learner id has to be read now, because the account row that leads to it is gone after
    // the cancellation and the checks below search by it.
    const { learner_id: learnerId } = await db
      .selectFrom("account")
      .select("learner_id")
      .where("phone", "=", phone)
      .executeTakeFirstOrThrow();
    const question = await db.selectFrom("question").select("id").executeTakeFirstOrThrow();
    const progress = { learner_id: learnerId, question_id: question.id };
    // The progress rows are inserted directly, one in each table, so the test does not depend on
    // the study requests. Any existing question will do.
    await db
      .insertInto("study_record")
      .values({ ...progress, answer: "A", status: 1, answered_seq: 1, answered_at: 1 })
      .execute();
    await db
      .insertInto("favourite")
      .values({ ...progress, updated_at: 1 })
      .execute();
    await db
      .insertInto("note")
      .values({ ...progress, content: "笔记", updated_at: 1 })
      .execute();

    expect(await env.requests.cancelAccount(session)).toEqual({ Code: ReplyCode.success, Msgs: "成功" });

    expect((await env.requests.fetchProfession(session)).Code).toBe(ReplyCode.sessionExpired);
    // A cancelled phone gets the same 20101 as a wrong password.
    expect((await env.requests.signIn(phone, "secret1")).Code).toBe(20101);
    for (const table of ["study_record", "favourite", "note"] as const) {
      expect(await db.selectFrom(table).selectAll().where("learner_id", "=", learnerId).execute()).toEqual([]);
    }
    expect(await db.selectFrom("learner").selectAll().where("id", "=", learnerId).execute()).toEqual([]);
    expect(await db.selectFrom("bound_phone").selectAll().where("phone", "=", "13933334444").execute()).toEqual([]);

    // Registering again proves that the phone is free, and uses a different password so that the
    // sign-in cannot succeed on remains of the old account.
    await registered(phone, "another1");
    await signedIn(phone, "another1");
  });

  it("is refused to a visitor", async () => {
    const marker = env.server.config.visitorSessionMarker;
    expect(await env.requests.cancelAccount(marker, "some-device")).toEqual({ Code: 20110, Msgs: "请先登录账号" });
  });
});
