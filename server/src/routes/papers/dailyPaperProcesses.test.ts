/*
 * Checks against running server processes that the first daily-list requests of a day make a
 * single paper. Setup builds an environment from a temporary folder and a free port and starts the
 * server with it; the test sends fifty requests, compares the replies and then counts the stored
 * rows over a database connection of its own.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig } from "../../config.ts";
import { connectDatabase } from "../../db/database.ts";
import { demoProfessionId } from "../../seed/catalogue.ts";
import { freePort } from "../../testing/freePort.ts";
import { dailyListsAtOnce, type PaperListEntry } from "../../testing/paperRequests.ts";
import { processTestEnv } from "../../testing/processes.ts";
import { type ServerProcess, startServerProcess } from "../../testing/serverProcess.ts";

// Several server processes on one database, as `npm start` runs them: requests that race to
// make the day's paper are served by different processes, and only the unique key keeps them apart.
let folder: string;
let server: ServerProcess;
let url: string;
let env: NodeJS.ProcessEnv;

// Starting processes can take longer than the default hook timeout, hence the 70 seconds given at
// the end.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "question-bank-daily-"));
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  env = await processTestEnv(folder, port, 4);
  server = await startServerProcess(env);
}, 70_000);

afterAll(async () => {
  // The server is undefined if setup failed before it started; the optional call lets the folder
  // still be removed. Stopping comes first, so no process is using the folder when it goes.
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
});

describe("the day's first daily-paper requests", () => {
  it("make exactly one paper when fifty arrive at once", async () => {
    const devices = Array.from({ length: 50 }, (_, i) => `first-${i}`);
    const replies = await dailyListsAtOnce([{ url, config: loadConfig(env) }], devices, {
      App: 4,
      ZyId: demoProfessionId,
    });
    expect(replies.map((reply) => reply.Code)).toEqual(devices.map(() => ReplyCode.success));
    const listed = replies.map((reply) => (reply.Items as PaperListEntry[]).map((item) => [item.Id, item.TotalCount]));
    // The expected set holds one string, a list with just the first reply's first entry. This
    // demands both that the fifty lists are equal and that each holds exactly one paper.
    expect(new Set(listed.map((items) => JSON.stringify(items)))).toEqual(new Set([JSON.stringify([listed[0][0]])]));
    expect(listed[0][0][1]).toBe(20);

    // Reading the tables directly would also reveal a second paper, or leftover question rows,
    // that the lists did not show.
    const db = await connectDatabase(loadConfig(env));
    try {
      const papers = await db.selectFrom("paper").select(["id", "daily_date"]).execute();
      expect(papers).toHaveLength(1);
      const questions = await db.selectFrom("paper_question").select("question_id").execute();
      expect(questions).toHaveLength(20);
    } finally {
      await db.destroy();
    }
  });
});
