import { execFile, execFileSync } from "node:child_process";
import { appendFileSync, chownSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { promisify } from "node:util";
import { freePort } from "./freePort.ts";
import { findPostgres, NoPostgres, type PostgresPrograms } from "./postgresPrograms.ts";
import { runsAsRoot } from "./programs.ts";

export interface ThrowawayPostgres {
  /** The superuser's address of the server's `postgres` database. */
  url: string;
  /** Stops the server and removes its folder. */
  stop(): Promise<void>;
  /** Stops the server as an operator's fast shutdown does, ending every connection; its data stays. */
  stopServer(): Promise<void>;
  /** Starts the stopped server again, on the same port; resolves once it accepts connections. */
  startServer(): Promise<void>;
}

interface ThrowawayOptions {
  /**
   * Commits reach the disk before they are acknowledged (fsync, synchronous commits, full pages), as
   * on a production server: for the fault benchmarks, which the tests' speed must not falsify.
   */
  durable?: boolean;
}

/** Who the server's programs run as: PostgreSQL refuses root, so a root shell runs them as `postgres`. */
interface RunAs {
  uid: number;
  gid: number;
}

/** A test server's durability is worth nothing; its speed and room for many small pools are. */
const testSettings: Record<string, string | number> = {
  listen_addresses: "127.0.0.1",
  max_connections: 300,
  fsync: "off",
  synchronous_commit: "off",
  full_page_writes: "off",
};

const durableSettings = { fsync: "on", synchronous_commit: "on", full_page_writes: "on" };

const confValue = (value: string | number) =>
  typeof value === "number" ? String(value) : `'${value.replaceAll("'", "''")}'`;

function postgresUser(): RunAs {
  try {
    const id = (flag: string) => Number(execFileSync("id", [flag, "postgres"], { encoding: "utf8", stdio: "pipe" }));
    return { uid: id("-u"), gid: id("-g") };
  } catch {
    throw new NoPostgres(
      "PostgreSQL refuses to run as root, and there is no postgres user to run it as: add one (useradd --system postgres), or set PG_TEST_URL to an existing PostgreSQL server's address.",
    );
  }
}

const runFile = promisify(execFile);

function lastLines(file: string): string | undefined {
  try {
    return readFileSync(file, "utf8").split("\n").slice(-20).join("\n");
  } catch {
    return undefined;
  }
}

/** Stops it on SIGINT, SIGTERM, SIGHUP and exit; a signal then does what it would have done. */
function stopOnExit(stop: () => void): () => void {
  const signals = ["SIGINT", "SIGTERM", "SIGHUP"] as const;
  const onSignal = (signal: NodeJS.Signals) => {
    stop();
    if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
  };
  for (const signal of signals) process.once(signal, onSignal);
  process.once("exit", stop);
  return () => {
    for (const signal of signals) process.off(signal, onSignal);
    process.off("exit", stop);
  };
}

/**
 * A new PostgreSQL server in a temporary folder, on a free port of 127.0.0.1 with its socket in that folder,
 * for one test run. It trusts every local connection, which the loopback address and the folder keep to this
 * machine's tests.
 */
export async function startThrowawayPostgres(
  programs: PostgresPrograms = findPostgres(),
  { durable = false }: ThrowawayOptions = {},
): Promise<ThrowawayPostgres> {
  const runAs = runsAsRoot() ? postgresUser() : undefined;
  const folder = mkdtempSync(join(tmpdir(), "qb-postgres-"));
  if (runAs) chownSync(folder, runAs.uid, runAs.gid);
  const data = join(folder, "data");
  const log = join(folder, "server.log");
  const options = { ...runAs, cwd: folder, encoding: "utf8" as const };
  let stopped = false;
  const stopNow = () => {
    if (stopped) return;
    stopped = true;
    forgetExit();
    try {
      execFileSync(programs.pgCtl, ["-D", data, "stop", "-m", "immediate", "-w"], { ...options, stdio: "ignore" });
    } catch {
      // never started, or already gone
    }
    rmSync(folder, { recursive: true, force: true });
  };
  const forgetExit = stopOnExit(stopNow);
  const fail = (step: string, detail: string): never => {
    stopNow();
    throw new NoPostgres(`The throw-away PostgreSQL for the server's tests failed to ${step}:\n${detail.trim()}`);
  };

  console.log(`Creating a throw-away PostgreSQL for the server's tests (${dirname(programs.initdb)}) in ${folder}…`);
  try {
    await runFile(
      programs.initdb,
      ["-D", data, "-U", "postgres", "--auth=trust", "--encoding=UTF8", "--locale=C", "--no-sync"],
      options,
    );
  } catch (error) {
    fail("initialise", (error as { stderr?: string }).stderr || String(error));
  }
  const port = await freePort();
  const settings = { ...testSettings, ...(durable ? durableSettings : {}), port, unix_socket_directories: folder };
  appendFileSync(
    join(data, "postgresql.conf"),
    Object.entries(settings)
      .map(([name, value]) => `${name} = ${confValue(value)}\n`)
      .join(""),
  );

  const start = () => runFile(programs.pgCtl, ["-D", data, "-l", log, "-w", "-t", "60", "start"], options);
  console.log(`Starting it on 127.0.0.1:${port}…`);
  try {
    await start();
  } catch (error) {
    fail("start", lastLines(log) ?? String(error));
  }
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    stop: async () => stopNow(),
    stopServer: async () => {
      await runFile(programs.pgCtl, ["-D", data, "stop", "-m", "fast", "-w"], options);
    },
    startServer: async () => {
      await start();
    },
  };
}
