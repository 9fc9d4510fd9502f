/*
 * Sends badly formed account requests to one server and checks the refusal each of them gets. A
 * table drives the first test, with one request per row; the next test then looks at the sender
 * and the account table to see that the whole batch left nothing behind. A last group posts a body
 * that cannot be parsed at all. The second test means something only when it runs after the table,
 * on the same server.
 */
import { Api } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startAccountServer } from "../../testing/accountRequests.ts";
import { postParams, postRaw } from "../../testing/requests.ts";

let env: Awaited<ReturnType<typeof startAccountServer>>;
beforeAll(async () => {
  env = await startAccountServer();
});
afterAll(() => env.server.close());

/**
 * The marker is read through a function because the table below is built while the tests are being
 * collected, before beforeAll has assigned env. Reading env.server at that moment would throw.
 */
const marker = () => env.server.config.visitorSessionMarker;
/**
 * These bodies are the well-formed starting points. Most rows change a single field of one of
 * them, so the refusal can be traced to that field.
 */
const register = { Phone: "13400000001", Pwd: "secret1", Code: "123456", App: 4, Version: "1", Os: "", UUID: "d" };
const getCode = { phone: "13400000001", App: 4, Type: 1 };
const modifyPwd = { Phone: "13400000001", Pwd: "secret1", App: 4, Code: "123456", UUID: "d" };
const bind = () => ({ SessionKey: marker(), UUID: "d", App: 4, Phone: "13400000001", ZyId: 0, Os: "", Version: "1" });

describe("malformed account requests", () => {
  // Each row holds a label, the path, a function that builds the body, the expected code, and the
  // field name the message must contain. The five-character password mixes Chinese characters with
  // digits and takes 11 bytes in UTF-8, so a length check that counted bytes would wrongly let it
  // through.
  it.each([
    ["register without Code", Api.register.path, () => ({ ...register, Code: undefined }), 20003, "Code"],
    ["register with a numeric Phone", Api.register.path, () => ({ ...register, Phone: 13400000001 }), 20003, "Phone"],
    [
      "register with a ten-digit phone",
      Api.register.path,
      () => ({ ...register, Phone: "1340000000" }),
      20003,
      "Phone",
    ],
    [
      "register with a phone holding a space",
      Api.register.path,
      () => ({ ...register, Phone: "1340000000 " }),
      20003,
      "Phone",
    ],
    ["register with App as text", Api.register.path, () => ({ ...register, App: "4" }), 20003, "App"],
    ["register with a five-character password", Api.register.path, () => ({ ...register, Pwd: "密码12三" }), 20104, ""],
    [
      "getCode with the key Phone",
      Api.verificationCode.path,
      () => ({ Phone: "13400000001", App: 4, Type: 1 }),
      20003,
      "phone",
    ],
    ["getCode with type 3", Api.verificationCode.path, () => ({ ...getCode, Type: 3 }), 20003, "Type"],
    ["getCode with a fractional type", Api.verificationCode.path, () => ({ ...getCode, Type: 1.5 }), 20003, "Type"],
    [
      "getCode with a phone starting 2",
      Api.verificationCode.path,
      () => ({ ...getCode, phone: "23400000001" }),
      20003,
      "phone",
    ],
    ["modifyPwd without Pwd", Api.modifyPassword.path, () => ({ ...modifyPwd, Pwd: undefined }), 20003, "Pwd"],
    [
      "modifyPwd with full-width digits",
      Api.modifyPassword.path,
      () => ({ ...modifyPwd, Phone: "１３４００００００００１" }),
      20003,
      "Phone",
    ],
    ["modifyPwd with a short password", Api.modifyPassword.path, () => ({ ...modifyPwd, Pwd: "12345" }), 20104, ""],
    ["bind without ZyId", Api.bindPhone.path, () => ({ ...bind(), ZyId: undefined }), 20003, "ZyId"],
    ["bind with an empty phone", Api.bindPhone.path, () => ({ ...bind(), Phone: "" }), 20003, "Phone"],
    ["bind with a forged session", Api.bindPhone.path, () => ({ ...bind(), SessionKey: "ab".repeat(32) }), 10004, ""],
    ["getBindPhone without App", Api.boundPhone.path, () => ({ SessionKey: marker(), UUID: "d" }), 20003, "App"],
    [
      "getBindPhone with an empty session",
      Api.boundPhone.path,
      () => ({ SessionKey: "", UUID: "d", App: 4 }),
      10004,
      "",
    ],
    ["logout with a numeric session", Api.logout.path, () => ({ SessionKey: 1, UUID: "d" }), 20003, "SessionKey"],
    ["logout with a forged session", Api.logout.path, () => ({ SessionKey: "ab".repeat(32), UUID: "d" }), 10004, ""],
    ["unregister without UUID", Api.unregister.path, () => ({ SessionKey: marker() }), 20003, "UUID"],
    [
      "unregister with a forged session",
      Api.unregister.path,
      () => ({ SessionKey: "ab".repeat(32), UUID: "d" }),
      10004,
      "",
    ],
  ])("%s is refused with its code", async (_label, path, params, code, named) => {
    const reply = await postParams(env.server.url, path, params(), { encryptWith: env.server.config.aesKey2 });
    expect(reply.Code).toBe(code);
    expect(reply.Msgs).toEqual(expect.any(String));
    // An empty name marks a refusal that is not about one field, such as 10004 for a forged
    // session; only the code and the presence of a message are checked then.
    if (named) expect(reply.Msgs).toContain(named);
  });

  it("sends no code and makes no account for any of them", async () => {
    expect(env.codes.sent).toEqual([]);
    const accounts = await env.server.app.db.selectFrom("account").select("phone").execute();
    // The demo phone's account exists from the start, so it is the one row expected here.
    expect(accounts.map((a) => a.phone)).toEqual([env.server.config.demoPhone]);
  });

  it.each([
    Api.register.path,
    Api.verificationCode.path,
    Api.modifyPassword.path,
    Api.bindPhone.path,
    Api.unregister.path,
  ])("%s answers a body that is no JSON with HTTP 200 and a failure code", async (path) => {
    const { status, json } = await postRaw(env.server.url, path, "{not json");
    // The failure travels in the Code of the JSON reply, while the HTTP status stays 200 even for
    // a body that cannot be parsed.
    expect(status).toBe(200);
    expect(json.Code).toBe(20001);
  });
});
