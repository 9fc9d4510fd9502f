/*
 * Floods a server of eight workers with paper requests and samples the size of SQLite's log file
 * meanwhile. The bank is first imported through a direct connection, which is closed before the
 * server starts. The log must stay under 64 MB during the flood and be gone once the server has
 * stopped.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, describe, expect, it } from "vitest";
import { generateBank, generatedBankDefaults } from "../bank/generateBank.ts";
import { importBank } from "../bank/importBank.ts";
import { loadConfig } from "../config.ts";
import { openDatabase } from "../db/database.ts";
import { prepareDatabase } from "../db/prepareDatabase.ts";
import { walFileBytes } from "../db/writeAheadLog.ts";
import { freePort } from "../testing/freePort.ts";
import { processTestEnv } from "../testing/processes.ts";
import { postParams } from "../testing/requests.ts";
import { startServerProcess } from "../testing/serverProcess.ts";
import { testPostgresUrl } from "../testing/testDatabase.ts";

const folder = mkdtempSync(join(tmpdir(), "question-bank-wal-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const profession = { professionId: 9101, chapterId: 910101, firstQuestionId: 91010001 };
const megabyte = 1024 * 1024;

// Several workers that write large transactions back to back, each next write already asking for
// the lock: the log must still be emptied now and then, and a stop must leave none of it behind.
// SQLite's log file; PostgreSQL keeps its own.
describe.skipIf(testPostgresUrl())("the write-ahead log of a server of several processes", () => {
  it("stays small under a flood of papers from one visitor and is gone after a stop", async () => {
    const port = await freePort();
    // All 1500 requests come from one visitor within the hour, and each must succeed, so the limit
    // is raised far above that.
    const env = { ...(await processTestEnv(folder, port, 8)), PAPERS_PER_HOUR: "1000000" };
    const config = loadConfig({ ...process.env, ...env });
    const db = openDatabase(config.databaseFile);
    await prepareDatabase(db, { ...config, logLevel: "silent" });
    await importBank(db, config, [{ name: "flood.jsonl", text: generateBank({ questions: 500, ...profession }) }]);
    // Closed before the server starts, so that this process holds no connection of its own when
    // the log is checked after the stop.
    await db.destroy();

    const server = await startServerProcess(env);
    let largest = 0;
    // The log can grow and be emptied again between two requests, so its peak is sought by
    // sampling every 20 ms.
    const sampler = setInterval(() => {
      largest = Math.max(largest, walFileBytes(config.databaseFile));
    }, 20);
    try {
      const params = {
        SessionKey: config.visitorSessionMarker,
        App: generatedBankDefaults.app,
        ZyId: profession.professionId,
        UUID: "flood",
      };
      const codes = new Map<unknown, number>();
      let left = 1500;
      // Sixteen senders for eight workers keep writes waiting for their turn throughout.
      await Promise.all(
        Array.from({ length: 16 }, async () => {
          // Test and decrement happen in one step without an await between, so the senders share
          // exactly 1500 requests.
          while (left-- > 0) {
            const reply = await postParams(`http://127.0.0.1:${port}`, Api.generateTestPaper.path, params, {
              encryptWith: config.aesKey2,
            });
            codes.set(reply.Code, (codes.get(reply.Code) ?? 0) + 1);
          }
        }),
      );
      // A single entry: any other reply code would add a second key and show how often it came.
      expect(codes).toEqual(new Map([[ReplyCode.success, 1500]]));
      largest = Math.max(largest, walFileBytes(config.databaseFile));
      expect(largest / megabyte).toBeLessThan(64);
    } finally {
      clearInterval(sampler);
      // Waits for the server's end, also after a failed expectation; the check below relies on it,
      // since the log is cleared away as the supervisor exits.
      await server.stop();
    }
    expect(walFileBytes(config.databaseFile)).toBe(0);
  }, 120_000);
});
