/*
 * Follows a verification code from the request to its use in registration, checking the limits on
 * sending first and the rules for accepting a code second. The tests share one server, whose
 * sender records what it sends, so a test can read back the code a phone received. Time is moved
 * by hand: each test starts two days after the point where the last one stopped, and phones come
 * from a counter so that no test meets another's codes or accounts.
 */
import { ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startAccountServer } from "../../testing/accountRequests.ts";

let env: Awaited<ReturnType<typeof startAccountServer>>;
beforeAll(async () => {
  // Twelve per address is above the ten per phone, so the phone's own limit can be reached before
  // the address limit steps in.
  env = await startAccountServer({ codesPerAddressPerDay: 12 });
});
afterAll(() => env.server.close());
// A new day for every test: the per-address count starts again.
beforeEach(() => env.clock.advance(2 * 24 * 60 * 60_000));

const secondMs = 1000;
let phoneCounter = 0;
/**
 * Pads the counter to four digits, so the first phone is 13600000001. Numbers stay eleven digits
 * long up to a count of 9999, and a phone is never handed out twice, which matters because a
 * registered phone is refused a registration code.
 */
const freshPhone = () => `1360000${String(++phoneCounter).padStart(4, "0")}`;

describe("sending", () => {
  it("sends six digits to the phone, storing only a digest", async () => {
    const phone = freshPhone();
    expect(await env.requests.requestCode(phone, 1)).toEqual({ Code: ReplyCode.success, Msgs: "成功" });
    const code = env.codes.latestCodeFor(phone);
    expect(code).toMatch(/^\d{6}$/);
    const stored = await env.server.app.db
      .selectFrom("verification_code")
      .selectAll()
      .where("phone", "=", phone)
      .execute();
    expect(stored).toHaveLength(1);
    expect(JSON.stringify(stored)).not.toContain(code);
  });

  it("answers a reset code for a stranger as for a registered phone, and sends nothing", async () => {
    const stranger = freshPhone();
    const sentBefore = env.codes.sent.length;
    const forStranger = await env.requests.requestCode(stranger, 2);
    const forAccount = await env.requests.requestCode(env.server.config.demoPhone, 2);
    expect(forStranger).toEqual(forAccount);
    // Looks only at what was sent since the snapshot: two requests were answered alike, yet one
    // message went out.
    expect(env.codes.sent.slice(sentBefore).map((s) => s.phone)).toEqual([env.server.config.demoPhone]);
    // The limits count the stranger too, so a second request cannot tell the two apart either.
    expect(await env.requests.requestCode(stranger, 2)).toEqual(
      await env.requests.requestCode(env.server.config.demoPhone, 2),
    );
  });

  it("refuses a second send to the phone within the resend interval", async () => {
    const phone = freshPhone();
    await env.requests.requestCode(phone, 1);
    // Refused at 59 seconds and admitted at 60. The refused request must not restart the interval,
    // or the last one would fail too.
    env.clock.advance(59 * secondMs);
    expect(await env.requests.requestCode(phone, 1)).toEqual({ Code: 20107, Msgs: "验证码发送过于频繁，请稍后再试" });
    expect(env.codes.sent.filter((s) => s.phone === phone)).toHaveLength(1);
    env.clock.advance(secondMs);
    expect((await env.requests.requestCode(phone, 1)).Code).toBe(ReplyCode.success);
  });

  it("sends a phone at most ten codes a day", async () => {
    const phone = freshPhone();
    for (let i = 0; i < 10; i++) {
      expect((await env.requests.requestCode(phone, 1)).Code).toBe(ReplyCode.success);
      // Steps of 61 seconds keep the resend interval out of play, so the eleventh request can only
      // meet the daily limit.
      env.clock.advance(61 * secondMs);
    }
    expect(await env.requests.requestCode(phone, 1)).toEqual({ Code: 20108, Msgs: "今日获取验证码次数已达上限" });
    env.clock.advance(24 * 60 * 60_000);
    expect((await env.requests.requestCode(phone, 1)).Code).toBe(ReplyCode.success);
  });

  it("sends one client address at most its daily number of codes, whatever the phones", async () => {
    // A new phone for each request keeps the limits per phone out of play; the thirteenth is
    // refused for the address alone.
    for (let i = 0; i < 12; i++) expect((await env.requests.requestCode(freshPhone(), 1)).Code).toBe(ReplyCode.success);
    const sentBefore = env.codes.sent.length;
    expect((await env.requests.requestCode(freshPhone(), 1)).Code).toBe(20108);
    expect(env.codes.sent.length).toBe(sentBefore);
  });

  it("reports a sender that fails", async () => {
    // A separate server, because its sender is replaced by one that throws and the shared one must
    // go on working.
    const failing = await startAccountServer();
    try {
      failing.codes.sender.send = async () => {
        throw new Error("gateway down");
      };
      expect(await failing.requests.requestCode(freshPhone(), 1)).toEqual({
        Code: 20109,
        Msgs: "验证码发送失败，请稍后再试",
      });
    } finally {
      await failing.server.close();
    }
  });
});

describe("checking", () => {
  it("refuses a wrong code, then still takes the right one", async () => {
    const phone = freshPhone();
    await env.requests.requestCode(phone, 1);
    // Seven characters with a letter can never equal a six-digit code, so this try is sure to be
    // wrong.
    expect(await env.requests.register(phone, "secret1", "000000x")).toEqual({ Code: 20106, Msgs: "验证码错误" });
    expect((await env.requests.register(phone, "secret1", env.codes.latestCodeFor(phone))).Code).toBe(
      ReplyCode.success,
    );
  });

  it("burns a code after five wrong tries", async () => {
    const phone = freshPhone();
    await env.requests.requestCode(phone, 1);
    const code = env.codes.latestCodeFor(phone);
    // Picks a wrong code that cannot happen to be the one sent. All five tries answer 20106, the
    // fifth included; only the next finds the code burnt, and gets 20105 although it is right.
    const wrong = code === "111111" ? "222222" : "111111";
    for (let i = 0; i < 5; i++) expect((await env.requests.register(phone, "secret1", wrong)).Code).toBe(20106);
    expect(await env.requests.register(phone, "secret1", code)).toEqual({
      Code: 20105,
      Msgs: "验证码无效或已过期，请重新获取",
    });
  });

  it("refuses a code five minutes after it was sent", async () => {
    const phone = freshPhone();
    await env.requests.requestCode(phone, 1);
    // Exactly 300,000 ms after sending, the code is already expired.
    env.clock.advance(5 * 60 * secondMs);
    expect((await env.requests.register(phone, "secret1", env.codes.latestCodeFor(phone))).Code).toBe(20105);
  });

  it("takes only the latest code sent to a phone", async () => {
    const phone = freshPhone();
    await env.requests.requestCode(phone, 1);
    const first = env.codes.latestCodeFor(phone);
    env.clock.advance(61 * secondMs);
    await env.requests.requestCode(phone, 1);
    const second = env.codes.latestCodeFor(phone);
    // Two codes may coincide by chance; the first would then be accepted and register the phone,
    // so the check is skipped.
    if (first !== second) expect((await env.requests.register(phone, "secret1", first)).Code).toBe(20106);
    expect((await env.requests.register(phone, "secret1", second)).Code).toBe(ReplyCode.success);
  });

  it("refuses a code sent to another phone", async () => {
    const [phone, other] = [freshPhone(), freshPhone()];
    await env.requests.requestCode(phone, 1);
    // The other phone was sent no code at all, hence 20105 and not the 20106 of a wrong code.
    expect((await env.requests.register(other, "secret1", env.codes.latestCodeFor(phone))).Code).toBe(20105);
  });
});
