import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, defaultSharedValues, ReplyCode } from "@qb/protocol";
import { afterAll, describe, expect, it } from "vitest";
import { freePort } from "../testing/freePort.ts";
import { eventually, killGroup, processesOfGroup, processTestEnv, workersOf } from "../testing/processes.ts";
import { postParams } from "../testing/requests.ts";
import { startServerProcess } from "../testing/serverProcess.ts";

const folder = mkdtempSync(join(tmpdir(), "question-bank-restart-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("a worker that dies", () => {
  it("is replaced after a delay that doubles, while the others serve, and the fifth death within 30 s stops the server", async () => {
    const port = await freePort();
    const server = await startServerProcess(await processTestEnv(folder, port, 2), 60_000, { ownGroup: true });
    const supervisor = server.child.pid as number;
    const subjects = () =>
      postParams(`http://127.0.0.1:${port}`, Api.subjects.path, {
        SessionKey: defaultSharedValues.visitorSessionMarker,
        App: 4,
        UUID: "",
      });
    const waited: { announced: number; measured: number }[] = [];
    try {
      for (let death = 1; death <= 5; death++) {
        if (death === 5) expect((await subjects()).Code).toBe(ReplyCode.success); // the replacements serve
        const [worker] = workersOf(supervisor);
        const killed = Date.now();
        process.kill(worker, "SIGKILL");
        expect(await eventually(() => server.output().includes(`服务进程 ${worker} 已退出 (SIGKILL)`), 2000)).toBe(
          true,
        );
        if (death === 5) break;
        if (death === 1) expect((await subjects()).Code).toBe(ReplyCode.success); // the other worker
        const announced = Number(
          server.output().match(new RegExp(`${worker} 已退出 \\(SIGKILL\\)，(\\d+) 毫秒后重新启动`))?.[1],
        );
        expect(await eventually(() => workersOf(supervisor).length === 2, 10_000)).toBe(true);
        waited.push({ announced, measured: Date.now() - killed });
      }
      expect(waited.map((wait) => wait.announced)).toEqual([250, 500, 1000, 2000]);
      for (const wait of waited) expect(wait.measured).toBeGreaterThanOrEqual(wait.announced);
      expect(await server.exited).toBe(1);
      expect(server.output()).toContain("30 秒内已有 5 个服务进程退出，服务停止");
      expect(await eventually(() => processesOfGroup(supervisor).length === 0, 1000)).toBe(true);
    } finally {
      killGroup(supervisor);
    }
  }, 30_000);
});
