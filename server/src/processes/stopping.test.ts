/*
 * Runs real server processes, each in a process group of its own, signals the supervisor, npm or
 * the whole group, and checks how they end: exit code, time taken, no process left, port free.
 * Half-sent requests hold a stop open, and request loops put a server under load. The tests share
 * one temporary folder and a list of group ids, which the final hook uses to kill whatever a
 * failed test left running. The last test repeats the stop at random moments, with varying worker
 * counts and launchers.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, defaultSharedValues, ReplyCode } from "@qb/protocol";
import { afterAll, describe, expect, it } from "vitest";
import { freePort, portIsFree } from "../testing/freePort.ts";
import { eventually, killGroup, processesOfGroup, processTestEnv } from "../testing/processes.ts";
import { type Launch, type ServerProcess, spawnServerProcess, startServerProcess } from "../testing/serverProcess.ts";
import { requestGraceMs } from "./stopBounds.ts";

/** Every process of a stopped server has ended within this time after the signal. */
const stopBoundMs = 5000;

const folder = mkdtempSync(join(tmpdir(), "question-bank-stop-"));
const groups: number[] = [];
// Groups are killed before the folder goes, since a process left over could still be using the
// files in it.
afterAll(() => {
  for (const group of groups) killGroup(group);
  rmSync(folder, { recursive: true, force: true });
});

const subjectsBody = JSON.stringify({ SessionKey: defaultSharedValues.visitorSessionMarker, App: 4, UUID: "" });
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** A request whose body is only half sent, so that the server has it under way until `finish`. */
function requestUnderWay(port: number) {
  // `agent: false` gives each request a connection of its own. The content-length announces the
  // whole body, so the server keeps waiting after the first part.
  const sent = request({
    host: "127.0.0.1",
    port,
    path: Api.subjects.path,
    method: "POST",
    agent: false,
    headers: { "content-type": "application/json", "content-length": Buffer.byteLength(subjectsBody) },
  });
  const reply = new Promise<{ status?: number; body: string }>((done, fail) => {
    sent.on("error", fail);
    sent.on("response", (response) => {
      let body = "";
      response.on("data", (chunk) => {
        body += chunk;
      });
      response.on("end", () => done({ status: response.statusCode, body }));
    });
  });
  // Without this handler, a test that ignores `reply` would end in an unhandled rejection.
  reply.catch(() => {}); // one that never finishes fails when the server exits
  // The first ten characters are `{"SessionK`, which is no complete JSON, so no reply can be due
  // before `finish` sends the rest.
  sent.write(subjectsBody.slice(0, 10));
  return { reply, finish: () => sent.end(subjectsBody.slice(10)) };
}

/** Requests one after another on a few connections until `end`, to stop a server under load. */
function load(port: number) {
  let running = true;
  // Four loops, each sending its next request only after the last was answered or failed, so at
  // most four are open at once.
  const loops = Array.from({ length: 4 }, async () => {
    while (running) {
      try {
        await (
          await fetch(`http://127.0.0.1:${port}${Api.subjects.path}`, { method: "POST", body: subjectsBody })
        ).text();
      } catch {
        // Once the server is gone each fetch fails quickly, and the pause keeps the loops from
        // spinning.
        await sleep(20);
      }
    }
  });
  // The flag is read only between requests, so the caller waits until each loop has finished its
  // current one. Without this call the loops would run on into later tests.
  return async () => {
    running = false;
    await Promise.all(loops);
  };
}

async function startInGroup(workers: number, launch: Omit<Launch, "ownGroup"> = {}) {
  const port = await freePort();
  const server = await startServerProcess(await processTestEnv(folder, port, workers), 60_000, {
    ...launch,
    ownGroup: true,
  });
  // With `ownGroup` the child's pid serves as the group id too: `kill(group)` reaches that one
  // process, `kill(-group)` the whole group.
  groups.push(server.child.pid as number);
  return { port, server, group: server.child.pid as number };
}

/**
 * Gives the exit code, or "running" when time is up, so a stop that hangs fails the expectation
 * instead of the test's timeout.
 */
async function endsWithin(server: ServerProcess, ms: number) {
  return Promise.race([server.exited, sleep(ms).then(() => "running")]);
}

describe("stopping the server by signal", () => {
  it("lets a request under way finish, and one that never ends holds the stop only for the grace", async () => {
    const { port, server, group } = await startInGroup(2);
    const finishing = requestUnderWay(port);
    const hanging = requestUnderWay(port);
    // Time for both half requests to reach a worker; one arriving after the signal would not count
    // as under way.
    await sleep(300);
    const signalled = Date.now();
    process.kill(group, "SIGTERM"); // the supervisor alone
    await sleep(300);
    // About 300 ms into the stop, well inside the grace of 3000 ms.
    finishing.finish();
    const reply = await finishing.reply;
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.body).Code).toBe(ReplyCode.success);
    expect(await endsWithin(server, stopBoundMs)).toBe(0);
    // The hanging request keeps its worker until the grace ends, so an exit before 2500 ms would
    // mean it was cut off early. The 500 ms are slack for timing.
    expect(Date.now() - signalled).toBeGreaterThanOrEqual(requestGraceMs - 500);
    await expect(hanging.reply).rejects.toThrow();
    expect(await eventually(() => processesOfGroup(group).length === 0, 1000)).toBe(true);
    // Workers that exit during a stop must not be taken for crashes, which would print this
    // restart line.
    expect(server.output()).not.toContain("重新启动");
  }, 30_000);

  it("ends at once on a second signal during the stop", async () => {
    const { port, server, group } = await startInGroup(2);
    // Never finished, so the stop would last the whole grace if the second signal did not cut it
    // short.
    requestUnderWay(port);
    await sleep(300);
    const signalled = Date.now();
    process.kill(group, "SIGTERM");
    // Longer than the 500 ms within which a repeated signal counts as the same one.
    await sleep(1000);
    process.kill(group, "SIGINT");
    // The forced code follows the later signal: 128 + 2 for SIGINT gives 130, though SIGTERM came
    // first.
    expect(await endsWithin(server, stopBoundMs)).toBe(130);
    expect(Date.now() - signalled).toBeLessThan(requestGraceMs);
    expect(await eventually(() => processesOfGroup(group).length === 0, 1000)).toBe(true);
  }, 30_000);

  it("ends every process when npm alone gets SIGTERM, as a container's stop sends it", async () => {
    const { port, server, group } = await startInGroup(2, { via: "npm" });
    // Here the group id is npm's own pid, so the server hears of the stop only through npm.
    process.kill(group, "SIGTERM");
    expect(await eventually(() => processesOfGroup(group).length === 0, stopBoundMs)).toBe(true);
    expect(await portIsFree(port)).toBe(true);
    await server.exited;
  }, 30_000);

  it("ends every process and frees the port when the group gets SIGTERM at any moment", async () => {
    const moments = ["start-up", "under load", "idle", "start-up"] as const;
    // The cycles of 3, 5 and 4 mix the settings: npm launches tries 4, 9, 14 and 19, which fall on
    // start-up, under load, idle and start-up again. For start-up the delay counts from the spawn,
    // otherwise from the announcement.
    const tries = Array.from({ length: 20 }, (_, i) => ({
      workers: [2, 4, 1][i % 3],
      via: i % 5 === 4 ? ("npm" as const) : ("node" as const),
      moment: moments[i % moments.length],
      afterMs: Math.round(Math.random() * (moments[i % moments.length] === "start-up" ? 1500 : 500)),
    }));
    type Attempt = (typeof tries)[number];
    const stopOnce = async (attempt: Attempt) => {
      const port = await freePort();
      const server = spawnServerProcess(await processTestEnv(folder, port, attempt.workers), {
        via: attempt.via,
        ownGroup: true,
      });
      const group = server.child.pid as number;
      groups.push(group);
      let endLoad = async () => {};
      if (attempt.moment !== "start-up") {
        // Also stops waiting when the child has exited, so a failed start does not use up the 30
        // seconds.
        await eventually(() => server.output().includes("题库服务已启动") || server.child.exitCode !== null, 30_000);
        if (attempt.moment === "under load") endLoad = load(port);
      }
      await sleep(attempt.afterMs);
      if (processesOfGroup(group).length === 0) {
        // Ended before the signal: another process may have taken the port between probe and start.
        return { ...attempt, endedBeforeSignal: true, output: server.output() };
      }
      process.kill(-group, "SIGTERM");
      const allEnded = await eventually(() => processesOfGroup(group).length === 0, stopBoundMs);
      // The load runs on until the processes are gone, and ends before the port is probed.
      await endLoad();
      if (!allEnded) killGroup(group);
      const portFreed = await portIsFree(port);
      const restarted = server.output().includes("重新启动");
      return { ...attempt, allEnded, portFreed, restarted, output: server.output() };
    };
    const stopAt = async (attempt: Attempt) => {
      for (;;) {
        const result = await stopOnce(attempt);
        // Only a start that lost its port to another process is tried again, on a new port. Any
        // other early end is returned and counts as a failure below.
        if (!("endedBeforeSignal" in result && result.output.includes("(EADDRINUSE)"))) return result;
      }
    };

    const results = [];
    // Four servers at a time, in five batches.
    for (let i = 0; i < tries.length; i += 4) results.push(...(await Promise.all(tries.slice(i, i + 4).map(stopAt))));
    // Compares the failed attempts themselves with an empty list, so a failure prints their
    // settings and output.
    expect(
      results.filter(
        (result) => "endedBeforeSignal" in result || !result.allEnded || !result.portFreed || result.restarted,
      ),
    ).toEqual([]);
  }, 120_000);
});
