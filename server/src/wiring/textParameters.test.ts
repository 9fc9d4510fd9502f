/*
 * Sends every endpoint that takes text parameters values that could not be stored unchanged, and
 * checks that the reply names the parameter at fault. The cases come from endpointTable, so a new
 * endpoint is covered as soon as it is listed there. Device identifiers get a stricter set of bad
 * values and a check that no progress rows were added, and a last test shows that good identifiers
 * are kept.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { maxDeviceIdLength } from "../envelopeCodec.ts";
import { endpointTable } from "../routes/index.ts";
import { testBank } from "../testing/bank.ts";
import { progressRowCounts, visitorCaller } from "../testing/callers.ts";
import { type PracticeRequests, startPracticeServer } from "../testing/practiceRequests.ts";
import { postParams } from "../testing/requests.ts";
import type { TestServer } from "../testing/server.ts";

let server: TestServer;
let requests: PracticeRequests;
beforeAll(async () => {
  ({ server, requests } = await startPracticeServer());
});
afterAll(() => server.close());

/** Each endpoint's path and the wire type of each of its parameters. */
const allEndpoints = Object.values(endpointTable).map(({ request, parameterTypes }) => ({
  path: request.path,
  params: parameterTypes,
}));

/** Values of the right JSON type that name the test bank, so that a request that got through would be kept. */
const integerValues: Record<string, number> = {
  App: testBank.app,
  SubApp: testBank.app,
  ZyId: testBank.professionId,
  TopId: testBank.professionId,
  IsUtf8: 0,
};
const textValues: Record<string, string> = { TiMuId: String(testBank.questionIds[0]), Answer: "A" };

/**
 * Fills in a value for each parameter by its type and name. For example, App gets the test bank's
 * app, an integer without an entry gets 1, Answer gets "A", and a UUID gets "1".
 */
function wellFormedParams(params: Readonly<Record<string, string>>): Record<string, unknown> {
  // The server is started in beforeAll, after the tables of cases are built, so this function may
  // only be called from inside a test.
  const marker = server.config.visitorSessionMarker;
  return Object.fromEntries(
    Object.entries(params).map(([name, type]) => {
      if (type === "integer") return [name, integerValues[name] ?? 1];
      if (name === "SessionKey") return [name, marker];
      return [name, textValues[name] ?? "1"];
    }),
  );
}

const textKeys = (params: Readonly<Record<string, string>>) =>
  Object.entries(params)
    .filter(([, type]) => type !== "integer")
    .map(([name]) => name);

/** The feedback text answers for itself: a text mangled on its way is refused like one whose two copies differ. */
const expectedReply = (path: string, key: string) =>
  path === Api.feedbackUpload.path && key === "Content"
    ? { Code: 20403, Msgs: "反馈内容传输有误，请重新提交" }
    : { Code: 20003, Msgs: `请求参数不正确：${key}` };

/**
 * An unpaired surrogate has no UTF-8 form and a PostgreSQL text column cannot hold a NUL, so these
 * texts would not come back as they were sent.
 */
const unstorableTexts = [
  ["an unpaired high surrogate", "答\ud800"],
  ["an unpaired low surrogate", "\udc00答"],
  ["a NUL", "a\u0000b"],
];

// Endpoints without text parameters are left out, because Vitest fails a suite that contains no
// test.
describe.each(allEndpoints.filter((endpoint) => textKeys(endpoint.params).length > 0))("$path", (endpoint) => {
  it.each(textKeys(endpoint.params))("refuses %s holding a text that cannot be kept as sent", async (key) => {
    for (const [label, text] of unstorableTexts) {
      // The bad text comes last and so replaces the good value. As the other parameters stay well
      // formed, the reply can only be about this key.
      const params = { ...wellFormedParams(endpoint.params), [key]: text };
      expect
        .soft(await postParams(server.url, endpoint.path, params), label)
        .toEqual(expectedReply(endpoint.path, key));
    }
  });
});

/**
 * The first entry is just one character over the limit; its counterpart, an identifier of exactly
 * the limit, is accepted in the last test.
 */
const badDeviceIds = [
  ["one character too long", "d".repeat(maxDeviceIdLength + 1)],
  ["a million characters long", "d".repeat(1_000_000)],
  ["a line break", "device\n"],
  ["a tab", "device\tid"],
  ["a NUL", "device\u0000"],
  ["a DEL", "device\u007f"],
  ["a C1 control character", "device\u0085"],
  ["an unpaired surrogate", "device\ud800"],
];

describe.each(allEndpoints.filter((endpoint) => Object.hasOwn(endpoint.params, "UUID")))("$path", (endpoint) => {
  it("refuses a UUID that is no device identifier and keeps nothing", async () => {
    // Counted once around the whole loop, so a row left by any of the refused requests shows in
    // the comparison at the end.
    const before = await progressRowCounts(server);
    for (const [label, deviceId] of badDeviceIds) {
      const params = { ...wellFormedParams(endpoint.params), UUID: deviceId };
      expect
        .soft(await postParams(server.url, endpoint.path, params), label)
        .toEqual(expectedReply(endpoint.path, "UUID"));
    }
    expect(await progressRowCounts(server)).toEqual(before);
  });
});

it.each([
  ["an Android id", "9774d56d682e549c"],
  ["an iOS or web build identifier", "5c3a7e2b-1f0d-4c8e-9a6b-2d4f8e1c0b7a"],
  ["the longest kept", "d".repeat(maxDeviceIdLength)],
])("keeps a visitor's progress under %s", async (_label, deviceId) => {
  const caller = visitorCaller(server, deviceId);
  expect((await requests.like(caller, testBank.questionIds[0])).Code).toBe(ReplyCode.success);
  // A successful reply alone would not show that the identifier was kept whole; the exact match
  // finds a row only if it was stored unaltered.
  const stored = await server.app.db
    .selectFrom("visitor")
    .select("device_id")
    .where("device_id", "=", deviceId)
    .execute();
  expect(stored).toHaveLength(1);
});
