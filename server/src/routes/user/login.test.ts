/*
 * Signs in against a running test server and then looks at both the replies and the rows left in
 * the database. One server serves nearly all the tests, so sessions opened by one test are still
 * stored when the next runs. signIn obtains a SessionKey, and fetchProfession presents a key to an
 * endpoint that needs a session, which shows whether the key opens anything. The expiry test
 * starts a server of its own because it needs another session lifetime.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionKeyDigest } from "../../accounts/sessions.ts";
import { postParams } from "../../testing/requests.ts";
import { startTestServer, type TestServer } from "../../testing/server.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The target is a parameter so that the expiry test can reach its own server, and the encryption
 * key comes from that same server's config.
 */
function signIn(target: TestServer, phone: string, password: string) {
  const params = { Phone: phone, Pwd: password, UUID: "device-1", App: 4, Version: "1.0.0", Os: "android-x-1.0.0" };
  return postParams(target.url, Api.login.path, params, { encryptWith: target.config.aesKey2 });
}

function fetchProfession(target: TestServer, sessionKey: string) {
  return postParams(target.url, Api.userProfession.path, { SessionKey: sessionKey, App: 4, UUID: "device-1" });
}

describe("sign-in", () => {
  it("opens a session whose key reads the account's profession", async () => {
    const reply = await signIn(server, server.config.demoPhone, server.config.demoPassword);
    expect(reply).toMatchObject({
      Code: ReplyCode.success,
      ZyName: "护理学-护士执业资格",
      ZyId: 101,
      App: 4,
      DaGang: "",
    });
    expect(reply.SessionKey).toMatch(/^[0-9a-f]{64}$/);

    const profession = await fetchProfession(server, reply.SessionKey as string);
    expect(profession).toMatchObject({ Code: ReplyCode.success, ZyName: "护理学-护士执业资格", ZyId: 101, App: 4 });
  });

  it("gives each sign-in its own key and stores only the key's digest", async () => {
    const first = (await signIn(server, server.config.demoPhone, server.config.demoPassword)).SessionKey as string;
    const second = (await signIn(server, server.config.demoPhone, server.config.demoPassword)).SessionKey as string;
    expect(first).not.toBe(second);
    // Reads the whole table, rows of earlier tests included, so the checks below ask for
    // membership and not for an exact list.
    const stored = await server.app.db.selectFrom("session").select("key_hash").execute();
    const hashes = stored.map((row) => row.key_hash);
    expect(hashes).toContain(sessionKeyDigest(first));
    expect(hashes).not.toContain(first);
  });

  it("answers a wrong password and an unknown phone alike", async () => {
    const wrongPassword = await signIn(server, server.config.demoPhone, "not-the-password");
    const unknownPhone = await signIn(server, "13900000000", server.config.demoPassword);
    expect(wrongPassword).toEqual({ Code: 20101, Msgs: "手机号或密码错误" });
    expect(unknownPhone).toEqual(wrongPassword);
  });

  it("stores the password as an scrypt hash", async () => {
    const account = await server.app.db
      .selectFrom("account")
      .select("password_hash")
      .where("phone", "=", server.config.demoPhone)
      .executeTakeFirstOrThrow();
    // Six fields parted by dollar signs: the word scrypt, three decimal numbers and two base64
    // strings.
    expect(account.password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(account.password_hash).not.toContain(server.config.demoPassword);
  });
});

describe("session keys that open nothing", () => {
  // The forged key is 64 hex digits, the same shape the first sign-in test expects of a real one,
  // so its shape alone gives no ground for refusal.
  it.each([
    ["a forged key", "ab".repeat(32)],
    ["an empty key", ""],
    ["a key of another shape", "visitor"],
  ])("%s gets 10004", async (_label, sessionKey) => {
    expect((await fetchProfession(server, sessionKey)).Code).toBe(ReplyCode.sessionExpired);
  });

  it("an expired session gets 10004", async () => {
    // A lifetime of 1 ms is outlasted by the real 10 ms wait below; the finally block closes this
    // extra server even when an expectation fails.
    const shortLived = await startTestServer({ sessionLifetimeMs: 1 });
    try {
      const { SessionKey } = await signIn(shortLived, shortLived.config.demoPhone, shortLived.config.demoPassword);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect((await fetchProfession(shortLived, SessionKey as string)).Code).toBe(ReplyCode.sessionExpired);
    } finally {
      await shortLived.close();
    }
  });
});
