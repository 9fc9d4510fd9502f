import { spawn } from "node:child_process";
import { once } from "node:events";
import { existsSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import pg from "pg";
import { describe, expect, inject, it, vi } from "vitest";
import { portIsFree } from "./freePort.ts";
import { eventually } from "./processes.ts";
import { startThrowawayPostgres } from "./throwawayPostgres.ts";

/** What a running test server reports of itself: the settings that matter and where its folder is. */
async function describeServer(url: string) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const show = async (name: string) => (await client.query(`show ${name}`)).rows[0][name];
    return {
      settings: {
        listen: await show("listen_addresses"),
        fsync: await show("fsync"),
        synchronousCommit: await show("synchronous_commit"),
        maxConnections: await show("max_connections"),
      },
      folder: await show("unix_socket_directories"),
    };
  } finally {
    await client.end();
  }
}

/** Ends a server that the child left behind, so that a failed test leaves none. */
function endLeftOver(folder: string): void {
  try {
    const postmaster = Number(readFileSync(join(folder, "data", "postmaster.pid"), "utf8").split("\n")[0]);
    process.kill(postmaster, "SIGQUIT"); // PostgreSQL's immediate shutdown
  } catch {
    // stopped as it should have been
  }
  rmSync(folder, { recursive: true, force: true });
}

const testSettings = { listen: "127.0.0.1", fsync: "off", synchronousCommit: "off", maxConnections: "300" };
const durableSettings = { ...testSettings, fsync: "on", synchronousCommit: "on" };

// Where the run was given a server of its own (PG_TEST_URL), this machine may have no PostgreSQL programs.
const startsItsOwn = inject("postgresUrl") !== undefined && !process.env.PG_TEST_URL;

describe.skipIf(!startsItsOwn)("a throw-away PostgreSQL", () => {
  it.each([
    { kind: "the test settings", options: {}, expected: testSettings },
    { kind: "durable commits", options: { durable: true }, expected: durableSettings },
  ])(
    "runs with $kind on loopback, and stopping it leaves neither a server nor its folder",
    async ({ options, expected }) => {
      vi.spyOn(console, "log").mockImplementation(() => {});
      const server = await startThrowawayPostgres(undefined, options);
      vi.restoreAllMocks();
      const { settings, folder } = await describeServer(server.url);
      expect(settings).toEqual(expected);
      expect(existsSync(join(folder, "data"))).toBe(true);

      await server.stop();
      expect(existsSync(folder)).toBe(false);
      expect(await portIsFree(Number(new URL(server.url).port))).toBe(true);
    },
  );

  it.each(["SIGINT", "SIGTERM"] as const)(
    "is stopped when its process ends on %s",
    async (signal) => {
      const program = `
      import { startThrowawayPostgres } from ${JSON.stringify(join(import.meta.dirname, "throwawayPostgres.ts"))};
      const server = await startThrowawayPostgres();
      console.log("url " + server.url);
      setInterval(() => {}, 1000);
    `;
      const child = spawn(process.execPath, ["--import", "tsx", "--input-type=module", "-e", program], {
        stdio: ["ignore", "pipe", "inherit"],
      });
      let output = "";
      child.stdout.on("data", (chunk) => {
        output += chunk;
      });
      const ended = once(child, "exit");
      let folder: string | undefined;
      try {
        expect(await eventually(() => output.includes("url "), 30_000)).toBe(true);
        const url = output.match(/url (\S+)/)?.[1] ?? "";
        const ownFolder = (await describeServer(url)).folder;
        folder = ownFolder;

        child.kill(signal);
        expect(await ended).toEqual([null, signal]);
        expect(existsSync(ownFolder)).toBe(false);
        expect(await portIsFree(Number(new URL(url).port))).toBe(true);
      } finally {
        child.kill("SIGKILL");
        if (folder) endLeftOver(folder);
      }
    },
    40_000,
  );
});
