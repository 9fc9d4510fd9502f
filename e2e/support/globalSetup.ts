import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { freePort } from "@qb/server/testing";
import { createServer as createDevServer } from "vite";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium.ts";

const repoRoot = resolve(import.meta.dirname, "../..");

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The app's sources served by Vite's dev server, for checks that import app modules in the page. */
    devUrl: string;
    chromiumPath: string;
    /** The server's database file, for checks that add rows an operator would add. */
    databaseFile: string;
    /** A file that holds everything the server printed so far (verification codes among it). */
    serverOutputFile: string;
  }
}

async function waitUntilAnswering(url: string, server: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server stopped while starting:\n${output()}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the server did not answer at ${url} within 60 s:\n${output()}`);
}

/** Builds the app, then starts the server as `npm start` does, on a fresh database and a free port. */
export default async function setup(project: TestProject) {
  const chromiumPath = findChromium();
  // The test runner sets NODE_ENV to "test"; the app and the server run as `npm start` runs them.
  const env = { ...process.env, NODE_ENV: "production" };
  console.log("Building the app for the browser tests…");
  execFileSync("npm", ["run", "build", "-w", "@qb/mobile"], { cwd: repoRoot, stdio: "inherit", env });

  const dataDir = mkdtempSync(join(tmpdir(), "qb-e2e-"));
  const port = await freePort();
  const databaseFile = join(dataDir, "e2e.sqlite");
  const serverOutputFile = join(dataDir, "server-output.txt");
  writeFileSync(serverOutputFile, "");
  let output = "";
  console.log("Starting the server on a new database (migrated and seeded with the demo bank)…");
  const server = spawn("npm", ["run", "start", "-w", "@qb/server"], {
    cwd: repoRoot,
    detached: true,
    env: { ...env, PORT: String(port), HOST: "127.0.0.1", DATABASE_FILE: databaseFile },
  });
  const record = (chunk: Buffer) => {
    output += chunk;
    appendFileSync(serverOutputFile, chunk);
  };
  server.stdout?.on("data", record);
  server.stderr?.on("data", record);
  // Once every process of the server has ended and its last lines are recorded.
  const closed = new Promise((done) => server.once("close", done));

  const baseUrl = `http://127.0.0.1:${port}`;
  await waitUntilAnswering(`${baseUrl}/`, server, () => output);
  project.provide("baseUrl", baseUrl);
  project.provide("chromiumPath", chromiumPath);
  project.provide("databaseFile", databaseFile);
  project.provide("serverOutputFile", serverOutputFile);

  const devServer = await createDevServer({
    root: join(repoRoot, "mobile"),
    configFile: join(repoRoot, "mobile", "vite.config.ts"),
    logLevel: "warn",
    // The app posts to its own origin, which hands its requests to the server: same-origin, as when
    // the server serves the built app.
    server: {
      host: "127.0.0.1",
      port: await freePort(),
      strictPort: true,
      proxy: { "/v3": baseUrl, "/documents": baseUrl, "/pictures": baseUrl },
    },
  });
  await devServer.listen();
  project.provide("devUrl", devServer.resolvedUrls?.local[0] ?? "");

  return async () => {
    await devServer.close();
    if (server.pid) process.kill(-server.pid, "SIGTERM");
    await closed;
    rmSync(dataDir, { recursive: true, force: true });
  };
}
