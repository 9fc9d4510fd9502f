import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { freePort } from "../../server/src/testing/freePort.ts";
import { startServerProcess } from "../../server/src/testing/serverProcess.ts";

/**
 * Builds the app as the browser tests do, into a folder of the bench's own: mobile/dist is rebuilt
 * by every test run, and one emptied in the middle of a measurement would serve no app.
 */
export function buildAppInto(repoRoot: string, folder: string): void {
  execFileSync("npm", ["run", "build", "-w", "@qb/mobile", "--", "--outDir", folder, "--emptyOutDir"], {
    cwd: repoRoot,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, NODE_ENV: "production" },
  });
}

/** The settings of a bench's server: one process on a free port, its database and built app in `folder`. */
export function benchServerEnv(folder: string, port: number) {
  return {
    NODE_ENV: "production",
    DATABASE_FILE: join(folder, "bench.sqlite"),
    PORT: String(port),
    HOST: "127.0.0.1",
    LOG_LEVEL: "warn",
    WORKERS: "1",
    APP_DIST: join(folder, "app"),
  };
}

/**
 * Builds the app (or takes an app built before, `dist`) and serves it from a server of its own on a
 * fresh database; `prepare` runs on the settings before the server starts. `stop` ends the server and
 * removes its folder.
 */
export async function serveBuiltApp(options: {
  repoRoot: string;
  folderPrefix: string;
  dist?: string;
  prepare?: (env: ReturnType<typeof benchServerEnv>) => Promise<void>;
}) {
  const folder = mkdtempSync(join(tmpdir(), options.folderPrefix));
  const port = await freePort();
  const env = benchServerEnv(folder, port);
  if (options.dist) env.APP_DIST = resolve(options.dist);
  else buildAppInto(options.repoRoot, env.APP_DIST);
  await options.prepare?.(env);
  const server = await startServerProcess(env);
  return {
    address: `http://127.0.0.1:${port}/`,
    async stop() {
      await server.stop();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
