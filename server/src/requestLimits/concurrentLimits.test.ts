/*
 * Sends thirty requests from one device in a single burst to a test server, then checks that the
 * admitted and refused replies add up exactly and that the database holds what the admitted ones
 * left. The suite runs once per limit, each run bringing its own sender, refusal code, table and
 * expected row count. Both runs share the server, whose hourly limits are set from the same
 * constant the assertions use.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FailureCode } from "../envelopeCodec.ts";
import { demoProfessionId } from "../seed/catalogue.ts";
import { visitorCaller } from "../testing/callers.ts";
import { postParams } from "../testing/requests.ts";
import { startTestServer, type TestServer } from "../testing/server.ts";

// Requests of one caller that arrive at once, as they do through several servers on one database:
// the counts kept in the database hold them to their limits all the same.
const limit = 5;
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    feedbackPerHour: limit,
    papersPerHour: limit,
    papersKept: 3,
    mockPaperQuestions: 5,
  });
});
afterAll(() => server.close());

const caller = (deviceId: string) => visitorCaller(server, deviceId);
const feedback = (deviceId: string, i: number) =>
  postParams(server.url, `${Api.feedbackUpload.path}?content=${i}`, {
    SessionKey: caller(deviceId).SessionKey,
    App: 4,
    Content: String(i),
    IsUtf8: 0,
    UUID: deviceId,
  });
const mockPaper = (deviceId: string) =>
  postParams(
    server.url,
    Api.generateTestPaper.path,
    { SessionKey: caller(deviceId).SessionKey, App: 4, ZyId: demoProfessionId, UUID: deviceId },
    { encryptWith: server.config.aesKey2 },
  );
/**
 * Feedback rows carry the device identifier, but papers belong to a learner, so the device is
 * first looked up in visitor. Without a visitor row the fallback is learner 0, an id no learner
 * has, and the count is 0.
 */
const rowsOf = async (table: "user_feedback" | "paper", deviceId: string) => {
  const db = server.app.db;
  if (table === "user_feedback") {
    return (await db.selectFrom("user_feedback").select("id").where("device_id", "=", deviceId).execute()).length;
  }
  const visitor = await db
    .selectFrom("visitor")
    .select("learner_id")
    .where("device_id", "=", deviceId)
    .executeTakeFirst();
  const owned = db
    .selectFrom("paper")
    .select("id")
    .where("owner_learner_id", "=", visitor?.learner_id ?? 0);
  return (await owned.execute()).length;
};

describe.each([
  {
    what: "feedback texts",
    send: feedback,
    refused: FailureCode.feedbackTooOften,
    table: "user_feedback" as const,
    kept: limit,
  },
  // Only three papers are kept, the oldest unanswered going first.
  { what: "mock papers", send: mockPaper, refused: FailureCode.mockPapersTooOften, table: "paper" as const, kept: 3 },
])("thirty $what of one caller at once", ({ send, refused, table, kept }) => {
  it(`admit exactly ${limit} an hour`, async () => {
    // Named after the table, so each run counts under a device of its own.
    const deviceId = `limited-${table}`;
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => send(deviceId, i)));
    const codes = replies.map((reply) => reply.Code);
    expect(codes.filter((code) => code === ReplyCode.success)).toHaveLength(limit);
    expect(codes.filter((code) => code === refused)).toHaveLength(30 - limit);
    // Five papers are admitted but three remain, because papersKept is 3; all five feedback rows
    // stay.
    expect(await rowsOf(table, deviceId)).toBe(kept);
  });
});
