/*
 * Checks whose progress a request reads and writes, for visitor devices, a signed-in account and
 * visitors without a device identifier. Choices are written by calling the caller functions
 * directly on the server's database, then read back over HTTP, so both paths must settle on the
 * same learner. One server and its database serve all the tests and rows stay between them, so
 * each test uses device identifiers of its own.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { postParams } from "../testing/requests.ts";
import { startTestServer, type TestServer } from "../testing/server.ts";
import { learnerForWrite, resolveCaller } from "./caller.ts";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const professionOf = (sessionKey: string, deviceId: string) =>
  postParams(server.url, Api.userProfession.path, { SessionKey: sessionKey, App: 4, UUID: deviceId });

/** Stands in for the profession choice of a later request: a write through the caller's learner. */
async function chooseProfession(sessionKey: string, deviceId: string, professionId: number) {
  const { db, config } = server.app;
  const now = Date.now();
  const caller = await resolveCaller(db, {
    sessionKey,
    deviceId,
    visitorSessionMarker: config.visitorSessionMarker,
    now,
  });
  // The visitor marker always yields a caller; only an empty or invalid session key ends here.
  if (!caller) throw new Error("no caller");
  const learner = await learnerForWrite(db, caller, { now: () => now, clientAddress: "127.0.0.1", config });
  // An undefined learner means a visitor without a device identifier: nothing is written and no
  // error is raised, which the last test relies on.
  if (!learner.ok || learner.value === undefined) return;
  await db.updateTable("learner").set({ profession_id: professionId }).where("id", "=", learner.value).execute();
}

describe("visitors", () => {
  it("are accepted with the marker and a device identifier, reading defaults until they choose", async () => {
    const reply = await professionOf(server.config.visitorSessionMarker, "fresh-device");
    expect(reply).toEqual({ Code: ReplyCode.success, Msgs: "成功", ZyName: "", ZyId: 0, App: 0 });
  });

  it("keep their progress per device, apart from each other and from accounts", async () => {
    const marker = server.config.visitorSessionMarker;
    await chooseProfession(marker, "device-a", 102);

    expect(await professionOf(marker, "device-a")).toMatchObject({ ZyName: "护理学-护师", ZyId: 102, App: 4 });
    expect(await professionOf(marker, "device-b")).toMatchObject({ ZyName: "", ZyId: 0, App: 0 });

    const login = await postParams(
      server.url,
      Api.login.path,
      {
        Phone: server.config.demoPhone,
        Pwd: server.config.demoPassword,
        UUID: "device-a",
        App: 4,
        Version: "1",
        Os: "",
      },
      { encryptWith: server.config.aesKey2 },
    );
    // Signing in on the visitor's device neither takes over nor changes the visitor's choice.
    expect(login.ZyId).toBe(101);
    // Both reads send "device-a"; the session key decides, since the device identifier is looked
    // up only when the key is the visitor marker.
    expect(await professionOf(login.SessionKey as string, "device-a")).toMatchObject({ ZyId: 101 });
    expect(await professionOf(marker, "device-a")).toMatchObject({ ZyId: 102 });
  });

  it("without a device identifier keep nothing", async () => {
    const marker = server.config.visitorSessionMarker;
    await chooseProfession(marker, "", 102);
    expect(await professionOf(marker, "")).toMatchObject({ Code: ReplyCode.success, ZyId: 0, ZyName: "", App: 0 });
    const visitors = await server.app.db.selectFrom("visitor").select("device_id").execute();
    // The reply shows defaults even if such a row existed, because an empty identifier is never
    // looked up, so the table itself is checked.
    expect(visitors.map((v) => v.device_id)).not.toContain("");
  });
});
