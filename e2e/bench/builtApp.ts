import { execFileSync } from "node:child_process";
import { join } from "node:path";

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
