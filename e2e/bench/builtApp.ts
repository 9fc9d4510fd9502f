import { execFileSync } from "node:child_process";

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
