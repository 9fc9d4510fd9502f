/*
 * Chooses professions over HTTP and reads them back through the profession query and the sign-in
 * reply. The tests share one server and one demo account, so a choice made by the account outlives
 * its test, and later tests rely on the account standing at profession 101. Visitors are told
 * apart by their UUID, which is why most tests use device names of their own.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { progressRowCounts } from "../../testing/callers.ts";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Caller {
  SessionKey: string;
  UUID: string;
}

const visitorOn = (UUID: string): Caller => ({ SessionKey: server.config.visitorSessionMarker, UUID });

/**
 * Whatever the UUID, this signs in the same demo account, so two device names stand for one
 * account on two phones.
 */
function signIn(UUID: string) {
  const { demoPhone, demoPassword, aesKey2 } = server.config;
  const params = { Phone: demoPhone, Pwd: demoPassword, UUID, App: 4, Version: "1.0.0", Os: "" };
  return postParams(server.url, Api.login.path, params, { encryptWith: aesKey2 });
}

async function accountOn(UUID: string): Promise<Caller> {
  return { SessionKey: (await signIn(UUID)).SessionKey as string, UUID };
}

/**
 * ZyId and SubApp are typed unknown so that the refusal cases can send a text or leave a value
 * out. App stays 4 even when SubApp is 2, because the endpoint checks the profession against
 * SubApp.
 */
const choose = (caller: Caller, ZyId: unknown, SubApp: unknown, extra: Record<string, unknown> = {}) =>
  postParams(server.url, Api.setUserProfession.path, {
    SessionKey: caller.SessionKey,
    ZyId,
    SubApp,
    App: 4,
    UUID: caller.UUID,
    ...extra,
  });

/**
 * Drops Code and Msgs, so that the result can be compared directly with the constants below.
 */
async function professionOf(caller: Caller) {
  const { ZyName, ZyId, App } = await postParams(server.url, Api.userProfession.path, { ...caller, App: 4 });
  return { ZyName, ZyId, App };
}

/**
 * The reply for a caller that has chosen nothing: empty values rather than missing fields.
 */
const none = { ZyName: "", ZyId: 0, App: 0 };
const nurse = { ZyName: "护理学-护士执业资格", ZyId: 101, App: 4 };
const pharmacist = { ZyName: "执业药师-执业西药师", ZyId: 201, App: 2 };

describe("choosing a profession", () => {
  it("an account's choice is read back by the profession query and by the next sign-in", async () => {
    const account = await accountOn("account-phone");
    expect(await choose(account, 102, 4)).toEqual({ Code: ReplyCode.success, Msgs: "成功" });
    const chosen = { ZyName: "护理学-护师", ZyId: 102, App: 4 };
    expect(await professionOf(account)).toEqual(chosen);
    expect(await signIn("another-phone")).toMatchObject(chosen);
    // Puts the shared account back on 101; the tests below expect to find it there.
    await choose(account, 101, 4);
  });

  it("a visitor's choice stays on its device, apart from other devices and from the account", async () => {
    const account = await accountOn("shared-phone");
    // The visitor uses the account's own device name, so only the session tells the two callers
    // apart.
    const visitor = visitorOn("shared-phone");
    expect((await choose(visitor, 201, 2)).Code).toBe(ReplyCode.success);
    expect(await professionOf(visitor)).toEqual(pharmacist);
    expect(await professionOf(visitorOn("other-phone"))).toEqual(none);
    expect(await professionOf(account)).toEqual(nurse);
    expect(await signIn("shared-phone")).toMatchObject(nurse);

    // A second choice replaces the first, here also moving the visitor from subject 2 to subject
    // 4.
    expect((await choose(visitor, 103, 4)).Code).toBe(ReplyCode.success);
    expect(await professionOf(visitor)).toMatchObject({ ZyId: 103, App: 4 });
  });

  it("a visitor without a device identifier is answered success and nothing is kept", async () => {
    // Equal counts before and after show that the success reply did not come with a new row.
    const before = await progressRowCounts(server);
    expect((await choose(visitorOn(""), 101, 4)).Code).toBe(ReplyCode.success);
    expect(await professionOf(visitorOn(""))).toEqual(none);
    expect(await progressRowCounts(server)).toEqual(before);
  });
});

describe("a refused choice changes nothing", () => {
  // Profession 201 lies under subject 2 and 101 under subject 4, so each of the first two rows
  // pairs a real profession with the wrong subject.
  it.each([
    ["a profession of another subject", 201, 4, 20006, "所请求的内容不存在：ZyId"],
    ["a subject that is not the profession's", 101, 2, 20006, "所请求的内容不存在：ZyId"],
    ["an unknown profession", 999, 4, 20006, "所请求的内容不存在：ZyId"],
    ["no profession", 0, 4, 20006, "所请求的内容不存在：ZyId"],
    ["a text ZyId", "101", 4, 20003, "请求参数不正确：ZyId"],
    ["a missing SubApp", 101, undefined, 20003, "请求参数不正确：SubApp"],
  ])("for %s", async (_label, zyId, subApp, Code, Msgs) => {
    const chosen = visitorOn("refusals");
    await choose(chosen, 101, 4);
    // Counted after the valid choice, which may itself add rows for a new device.
    const before = await progressRowCounts(server);
    expect(await choose(chosen, zyId, subApp)).toEqual({ Code, Msgs });
    // A device not seen before must not gain a learner from a refused choice; the row counts below
    // cover this as well.
    expect(await choose(visitorOn(`fresh-${String(zyId)}`), zyId, subApp)).toEqual({ Code, Msgs });
    expect(await professionOf(chosen)).toEqual(nurse);
    expect(await progressRowCounts(server)).toEqual(before);
  });

  it.each([
    ["an unknown session", "not-a-session"],
    ["an empty session", ""],
  ])("for %s, with 10004", async (_label, SessionKey) => {
    expect((await choose({ SessionKey, UUID: "refusals" }, 102, 4)).Code).toBe(ReplyCode.sessionExpired);
    expect(await professionOf(visitorOn("refusals"))).toEqual(nurse);
    // The account is still on 101 as well, so the refused 102 reached neither the visitor nor the
    // account of this device.
    expect(await professionOf(await accountOn("refusals"))).toEqual(nurse);
  });
});
