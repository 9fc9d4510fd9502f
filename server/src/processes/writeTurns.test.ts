/*
 * Runs a real server process group, has several loops post profession changes to it at once, and
 * kills one worker while they write. The loops share the codes, the cut-off count and the flag
 * that stops them. Progress is judged by the number of replies collected before and after the
 * kill.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, defaultSharedValues, ReplyCode } from "@qb/protocol";
import { afterAll, describe, expect, it } from "vitest";
import { freePort } from "../testing/freePort.ts";
import { eventually, killGroup, processTestEnv, workersOf } from "../testing/processes.ts";
import { startServerProcess } from "../testing/serverProcess.ts";

const folder = mkdtempSync(join(tmpdir(), "question-bank-write-turns-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const writers = 8;

describe("writes of several worker processes", () => {
  it("all go through in their turns, also while a worker dies in the middle of them", async () => {
    const port = await freePort();
    const server = await startServerProcess(await processTestEnv(folder, port, 3), 60_000, { ownGroup: true });
    const supervisor = server.child.pid as number;
    const choose = async (device: string, ZyId: number) => {
      const body = { SessionKey: defaultSharedValues.visitorSessionMarker, ZyId, SubApp: 4, App: 4, UUID: device };
      const response = await fetch(`http://127.0.0.1:${port}${Api.setUserProfession.path}`, {
        method: "POST",
        body: JSON.stringify(body),
        // A request the killed worker had under way may never be answered.
        signal: AbortSignal.timeout(5000),
      });
      return ((await response.json()) as { Code: unknown }).Code;
    };
    const codes: unknown[] = [];
    let cutOff = 0;
    let writing = true;
    const loops = Array.from({ length: writers }, async (_, writer) => {
      for (let i = 0; writing; i++) {
        try {
          // The id alternates between 101 and 102, so consecutive requests of one device ask for
          // different professions.
          codes.push(await choose(`device-${writer}`, 101 + (i % 2)));
        } catch {
          cutOff++;
        }
      }
    });
    try {
      expect(await eventually(() => codes.length >= 100, 10_000)).toBe(true);
      process.kill(workersOf(supervisor)[0], "SIGKILL");
      const atDeath = codes.length;
      expect(await eventually(() => codes.length >= atDeath + 300, 10_000)).toBe(true);
      writing = false;
      await Promise.all(loops);
      expect(codes.filter((code) => code !== ReplyCode.success)).toEqual([]);
      // A loop has one request under way at a time, so one worker's death can cut off at most one
      // per loop, eight in all.
      expect(cutOff).toBeLessThanOrEqual(writers);
    } finally {
      // A failed expectation skips the stop above; without this the loops would go on sending to
      // the killed group.
      writing = false;
      killGroup(supervisor);
    }
  }, 30_000);
});
