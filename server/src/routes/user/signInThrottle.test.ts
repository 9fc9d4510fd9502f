import { ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAccountServer } from "./testAccounts.ts";

let env: Awaited<ReturnType<typeof startAccountServer>>;
beforeAll(async () => {
  env = await startAccountServer();
});
afterAll(() => env.server.close());

const minuteMs = 60_000;
const locked = { Code: 20102, Msgs: "密码错误次数过多，请15分钟后再试" };

async function registered(phone: string, password: string) {
  env.clock.advance(2 * minuteMs);
  await env.requests.requestCode(phone, 1);
  expect((await env.requests.register(phone, password, env.codes.latestCodeFor(phone))).Code).toBe(ReplyCode.success);
}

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
    expect(replies[4]).toEqual(locked);
    expect(await env.requests.signIn(phone, "secret1")).toEqual(locked);

    env.clock.advance(15 * minuteMs - 1);
    expect(await env.requests.signIn(phone, "secret1")).toEqual(locked);
    env.clock.advance(1);
    expect((await env.requests.signIn(phone, "secret1")).Code).toBe(ReplyCode.success);
  });

  it("forgets the count after a success, and after the window has passed", async () => {
    const phone = "13500000002";
    await registered(phone, "secret1");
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
    env.clock.advance(2 * minuteMs);
    await env.requests.requestCode(phone, 2);
    expect((await env.requests.resetPassword(phone, "newsecret", env.codes.latestCodeFor(phone))).Code).toBe(
      ReplyCode.success,
    );
    expect((await env.requests.signIn(phone, "newsecret")).Code).toBe(ReplyCode.success);
  });
});
