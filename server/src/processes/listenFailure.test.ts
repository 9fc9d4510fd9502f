import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { freePort } from "../testing/freePort.ts";
import { processTestEnv } from "../testing/processes.ts";
import { spawnServerProcess } from "../testing/serverProcess.ts";

const folder = mkdtempSync(join(tmpdir(), "question-bank-listen-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function occupy(port: number): Promise<Server> {
  return new Promise((done) => {
    const holder = createServer();
    holder.listen(port, "127.0.0.1", () => done(holder));
  });
}

describe("a server that cannot listen", () => {
  it.each([
    { problem: "a busy port", workers: 1, host: "127.0.0.1", reason: "端口已被占用 (EADDRINUSE)" },
    { problem: "a busy port", workers: 3, host: "127.0.0.1", reason: "端口已被占用 (EADDRINUSE)" },
    // 192.0.2.1 is kept for documentation and belongs to no machine.
    {
      problem: "an address of another machine",
      workers: 2,
      host: "192.0.2.1",
      reason: "本机没有这个地址 (EADDRNOTAVAIL)",
    },
  ])(
    "with $problem and $workers process(es) prints one line and exits with 1 within 5 s",
    async ({ workers, host, reason }) => {
      const port = await freePort();
      const holder = host === "127.0.0.1" ? await occupy(port) : undefined;
      const server = spawnServerProcess({ ...(await processTestEnv(folder, port, workers)), HOST: host });
      try {
        const exit = await Promise.race([server.exited, new Promise((done) => setTimeout(done, 5000, "running"))]);
        expect(exit).toBe(1);
        expect(server.output().trim().split("\n")).toEqual([`无法监听 ${host} 的端口 ${port}: ${reason}`]);
      } finally {
        server.child.kill("SIGKILL");
        holder?.close();
      }
    },
    // The exit itself is awaited for 5 s above; the test's own limit leaves room for the start around it.
    15_000,
  );
});
