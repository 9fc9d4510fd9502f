/*
 * Runs four server processes on a database in a temporary folder and sends them thirty mock-paper
 * requests at once, expecting five successes and twenty-five refusals. Both cases post the same
 * kind of request; what differs is whether the device identifier repeats, and that decides which
 * limit is reached.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, defaultSharedValues, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProfessionId } from "../seed/catalogue.ts";
import { freePort } from "../testing/freePort.ts";
import { processTestEnv } from "../testing/processes.ts";
import { postParams } from "../testing/requests.ts";
import { type ServerProcess, startServerProcess } from "../testing/serverProcess.ts";

// Several server processes on one database file, as `npm start` runs them: requests that arrive at
// once are served by different processes, and only counts kept in the database hold them to a limit.
let folder: string;
let server: ServerProcess;
let url: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "question-bank-limits-"));
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  server = await startServerProcess({
    ...(await processTestEnv(folder, port, 4)),
    TRUST_PROXY: "127.0.0.1",
    MOCK_PAPER_QUESTIONS: "5",
    PAPERS_PER_HOUR: "5",
    NEW_VISITORS_PER_ADDRESS_PER_HOUR: "5",
  });
}, 70_000);

// The processes stop before the folder is removed, since their database file lies in it. The
// optional call covers a startup that failed before server was assigned.
afterAll(async () => {
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

const generate = (uuid: string, address: string) =>
  postParams(
    url,
    Api.generateTestPaper.path,
    { SessionKey: defaultSharedValues.visitorSessionMarker, App: 4, ZyId: demoProfessionId, UUID: uuid },
    { encryptWith: defaultSharedValues.aesKey2, headers: { "x-forwarded-for": address } },
  );

// One repeated device makes a single new visitor, so the paper limit is the one that refuses;
// thirty different devices ask for one paper each, so the address limit does. Both limits are 5.
describe.each([
  { limit: "the papers of one learner", address: "10.0.0.1", uuid: () => "one-learner", refused: 20501 },
  { limit: "the new visitors of one address", address: "10.0.0.2", uuid: (i: number) => `device-${i}`, refused: 20111 },
])("$limit, thirty requests at once over four processes", ({ address, uuid, refused }) => {
  it("admit exactly five", async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => generate(uuid(i), address)));
    const codes = replies.map((reply) => reply.Code);
    expect(codes.filter((code) => code === ReplyCode.success)).toHaveLength(5);
    expect(codes.filter((code) => code === refused)).toHaveLength(25);
  });
});
