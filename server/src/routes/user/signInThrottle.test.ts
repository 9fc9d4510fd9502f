/*
 * Drives sign-in with wrong passwords until the phone or the client address is locked, and moves a
 * test clock to see when the lock ends. The first group shares one server and keeps its tests
 * apart by giving each its own phone. The second runs on a server with a low limit per address;
 * there all tests share the address count, so they move the clock past the earlier window and lock
 * before counting anew. Time only moves forward, so each test measures from where the previous one
 * left the clock.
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
const locked = { Code: 20102, Msgs: "密码错误次数过多，请15分钟后再试" };

/**
 * Registers through the real flow: a type 1 code is requested, read back from the recorded sends
 * and used up. The expectation makes a failed setup show here and not as a puzzling sign-in reply
 * later.
 */
async function registered(phone: string, password: string) {
  env.clock.advance(2 * minuteMs);
  await env.requests.requestCode(phone, 1);
  expect((await env.requests.register(phone, password, env.codes.latestCodeFor(phone))).Code).toBe(ReplyCode.success);
}

/**
 * Each attempt is awaited before the next, so a reply's index is its place in the count:
 * replies[4] answers the fifth wrong password.
 */
async function wrongPasswords(phone: string, count: number) {
  const replies = [];
  for (let i = 0; i < count; i++) replies.push(await env.requests.signIn(phone, `wrong-${i}`));
  return replies;
}

describe("sign-in after wrong passwords", () => {
  it("locks the phone at the fifth within 15 minutes, refusing even the right password until released", async () => {
    const phone = "13500000001";
    await registered(phone, "secret1");
    const replies = await wrongPasswords(phone, 5);
    expect(replies.slice(0, 4).map((r) => r.Code)).toEqual([20101, 20101, 20101, 20101]);
    // The fifth wrong password is itself answered with the lock, since the handler records the
    // failure first and then picks the reply.
    expect(replies[4]).toEqual(locked);
    expect(await env.requests.signIn(phone, "secret1")).toEqual(locked);

    // The lock holds at 899,999 ms and is gone at 900,000. The refused attempts in between must
    // not prolong it, or the last sign-in would fail.
    env.clock.advance(15 * minuteMs - 1);
    expect(await env.requests.signIn(phone, "secret1")).toEqual(locked);
    env.clock.advance(1);
    expect((await env.requests.signIn(phone, "secret1")).Code).toBe(ReplyCode.success);
  });

  it("forgets the count after a success, and after the window has passed", async () => {
    const phone = "13500000002";
    await registered(phone, "secret1");
    // Four is one short of the limit. Had the success left the count standing, the first wrong
    // password of the next four would be the fifth and answer 20102.
    await wrongPasswords(phone, 4);
    expect((await env.requests.signIn(phone, "secret1")).Code).toBe(ReplyCode.success);
    expect((await wrongPasswords(phone, 4)).map((r) => r.Code)).toEqual([20101, 20101, 20101, 20101]);
    env.clock.advance(15 * minuteMs);
    expect((await wrongPasswords(phone, 4)).map((r) => r.Code)).toEqual([20101, 20101, 20101, 20101]);
    expect((await env.requests.signIn(phone, "secret1")).Code).toBe(ReplyCode.success);
  });

  it("locks an unknown phone alike, and no other phone", async () => {
    const replies = await wrongPasswords("13500000003", 5);
    expect(replies[4]).toEqual(locked);
    const { demoPhone, demoPassword } = env.server.config;
    expect((await env.requests.signIn(demoPhone, demoPassword)).Code).toBe(ReplyCode.success);
  });

  it("checks no more passwords than the limit when they arrive all at once", async () => {
    const phone = "13500000005";
    await registered(phone, "secret1");
    // Passwords are hashed outside any transaction, so the attempts overlap and the split between
    // the two codes can vary. At most four may answer 20101, because the fifth counted failure
    // already answers as locked; the rest must all be 20102.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => env.requests.signIn(phone, `wrong-${i}`)));
    const refusedAsWrong = replies.filter((reply) => reply.Code === 20101).length;
    expect(refusedAsWrong).toBeLessThanOrEqual(4);
    expect(replies.filter((reply) => reply.Code === locked.Code)).toHaveLength(20 - refusedAsWrong);
    expect(await env.requests.signIn(phone, "secret1")).toEqual(locked);
  });

  it("is released by a password reset", async () => {
    const phone = "13500000004";
    await registered(phone, "secret1");
    await wrongPasswords(phone, 5);
    // Two minutes clear the one-minute wait between codes but fall far short of the 15-minute
    // lock, so the success at the end can only come from the reset.
    env.clock.advance(2 * minuteMs);
    await env.requests.requestCode(phone, 2);
    expect((await env.requests.resetPassword(phone, "newsecret", env.codes.latestCodeFor(phone))).Code).toBe(
      ReplyCode.success,
    );
    expect((await env.requests.signIn(phone, "newsecret")).Code).toBe(ReplyCode.success);
  });
});

describe("sign-in from one address", () => {
  let limited: Awaited<ReturnType<typeof startAccountServer>>;
  beforeAll(async () => {
    // Three per address lies below the five per phone, so the address locks while each phone used
    // has a single failure.
    limited = await startAccountServer({ signInMaxFailuresPerAddress: 3 });
  });
  afterAll(() => limited.server.close());

  // Reads both failure tables as they stand; the address rows come whole because their failures
  // column is checked as well.
  const failureRows = async () => ({
    phones: (await limited.server.app.db.selectFrom("sign_in_failure").select("phone").execute()).map((r) => r.phone),
    addresses: await limited.server.app.db.selectFrom("sign_in_address_failure").selectAll().execute(),
  });

  // Near misses of a mobile number, each refused before the attempt reaches the throttle. The
  // tables are compared before and after, so they need not be empty.
  it.each([
    ["700,000 characters", "1".repeat(700_000)],
    ["ten digits", "1380013800"],
    ["twelve digits", "138001380001"],
    ["a leading 2", "23800138000"],
    ["a trailing space", "13800138000 "],
    ["full-width digits", "１３８００１３８０００"],
    ["nothing", ""],
  ])("refuses a Phone of %s with 20003, counting and keeping nothing", async (_label, phone) => {
    const before = await failureRows();
    expect(await limited.requests.signIn(phone, "whatever")).toMatchObject({
      Code: 20003,
      Msgs: "请求参数不正确：Phone",
    });
    expect(await failureRows()).toEqual(before);
  });

  it("locks the address at its limit of wrong passwords over distinct phones, the right password too, until released", async () => {
    const { demoPhone, demoPassword } = limited.server.config;
    expect((await limited.requests.signIn(demoPhone, demoPassword)).Code).toBe(ReplyCode.success);
    const replies = [];
    for (const phone of ["13600000001", "13600000002", "13600000003"]) {
      replies.push(await limited.requests.signIn(phone, "wrong"));
    }
    // The successful sign-in before the loop does not count: otherwise the second wrong password
    // would already be the third attempt and answer 20102.
    expect(replies.map((reply) => reply.Code)).toEqual([20101, 20101, 20102]);
    expect(await limited.requests.signIn(demoPhone, demoPassword)).toEqual(locked);
    expect(await limited.requests.signIn("13600000004", "wrong")).toEqual(locked);

    limited.clock.advance(15 * minuteMs);
    expect((await limited.requests.signIn(demoPhone, demoPassword)).Code).toBe(ReplyCode.success);
  });

  it("uncounts a success from its address without forgetting the address's wrong passwords", async () => {
    const { demoPhone, demoPassword } = limited.server.config;
    limited.clock.advance(30 * minuteMs);
    await limited.requests.signIn("13600000011", "wrong");
    await limited.requests.signIn("13600000012", "wrong");
    expect((await limited.requests.signIn(demoPhone, demoPassword)).Code).toBe(ReplyCode.success);
    // Two wrong passwords remain: the success in between neither raised the count to three nor
    // reset it to zero. The next wrong one therefore reaches the limit of three.
    expect((await failureRows()).addresses).toMatchObject([{ failures: 2 }]);
    expect(await limited.requests.signIn("13600000013", "wrong")).toEqual(locked);
  });

  it("removes the counts of phones and addresses once their window and lock have passed", async () => {
    limited.clock.advance(30 * minuteMs);
    await limited.requests.signIn("13600000021", "wrong");
    expect((await failureRows()).phones).toEqual(["13600000021"]);
    limited.clock.advance(15 * minuteMs);
    await limited.requests.signIn("13600000022", "wrong");
    // The attempt for the second phone also clears the expired row of the first, and the address
    // count starts over at 1 instead of going on to 2.
    expect((await failureRows()).phones).toEqual(["13600000022"]);
    expect((await failureRows()).addresses).toMatchObject([{ failures: 1 }]);
  });
});
