import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { freePort } from "../testing/freePort.ts";
import { processTestEnv } from "../testing/processes.ts";
import { spawnServerProcess } from "../testing/serverProcess.ts";

const folder = mkdtempSync(join(tmpdir(), "question-bank-database-failure-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const runFile = promisify(execFile);
const serverFolder = join(import.meta.dirname, "../..");

/** What the migrate command prints and exits with, on these settings. */
async function migrate(env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  try {
    const { stdout, stderr } = await runFile(process.execPath, ["--import", "tsx", "scripts/migrate.ts"], {
      cwd: serverFolder,
      env: { ...process.env, ...env },
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

describe("a DATABASE_URL that cannot be used", () => {
  it.each([1, 2])(
    "that nothing answers stops a server of %i process(es) with one line, never the password",
    async (workers) => {
      const [port, closed] = [await freePort(), await freePort()];
      const url = `postgres://qb:secret-word@127.0.0.1:${closed}/qb?sslmode=disable`;
      const server = spawnServerProcess({ ...(await processTestEnv(folder, port, workers)), DATABASE_URL: url });
      try {
        const exit = await Promise.race([server.exited, new Promise((done) => setTimeout(done, 10_000, "running"))]);
        expect(exit).toBe(1);
        expect(server.output().trim().split("\n")).toEqual([
          `无法连接数据库 postgres://qb:***@127.0.0.1:${closed}/qb?sslmode=disable: 连接被拒绝 (服务器没有运行，或端口不对) (ECONNREFUSED)`,
        ]);
      } finally {
        server.child.kill("SIGKILL");
      }
    },
    20_000,
  );

  it.each([
    ["nothing answers", (closed: number) => `postgres://qb:secret-word@127.0.0.1:${closed}/qb`, "无法连接数据库"],
    ["another engine's address", () => "mysql://qb:secret-word@127.0.0.1/qb", "DATABASE_URL 必须是"],
    ["no address at all", () => "secret-word", "DATABASE_URL 必须是"],
  ])(
    "where %s fails an operator command with exit 1, never printing the password",
    async (_case, url, line) => {
      const { code, output } = await migrate({ DATABASE_URL: url(await freePort()) });
      expect(code).toBe(1);
      expect(output).toContain(line);
      expect(output).not.toContain("secret-word");
    },
    20_000,
  );
});
