import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { freshDatabaseSettings } from "./testDatabase.ts";

interface ProcessEntry {
  pid: number;
  parent: number;
  group: number;
  command: string;
}

/** The live processes of this machine from /proc (Linux); zombies are dead already and left out. */
function liveProcesses(): ProcessEntry[] {
  const entries: ProcessEntry[] = [];
  for (const name of readdirSync("/proc")) {
    if (!/^\d+$/.test(name)) continue;
    let stat: string;
    try {
      stat = readFileSync(`/proc/${name}/stat`, "utf8");
    } catch {
      continue; // it ended meanwhile
    }
    // "pid (command) state parent group …"; the command may hold spaces and parentheses.
    const command = stat.slice(stat.indexOf("(") + 1, stat.lastIndexOf(")"));
    const [state, parent, group] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (state !== "Z") entries.push({ pid: Number(name), parent: Number(parent), group: Number(group), command });
  }
  return entries;
}

export function processesOfGroup(group: number): number[] {
  return liveProcesses()
    .filter((entry) => entry.group === group)
    .map((entry) => entry.pid);
}

/** The name a Node.js process has in /proc: "node" on Node.js 20, its main thread's "MainThread" on 24. */
const nodeCommands = new Set(["node", "MainThread"]);

/** The worker processes of a supervisor; tsx's esbuild service may be a child of it as well. */
export function workersOf(supervisor: number): number[] {
  return liveProcesses()
    .filter((entry) => entry.parent === supervisor && nodeCommands.has(entry.command))
    .map((entry) => entry.pid);
}

/** Polls until the condition holds or the time is up; resolves whether it held. */
export async function eventually(condition: () => boolean | Promise<boolean>, withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs;
  for (;;) {
    if (await condition()) return true;
    if (Date.now() > deadline) return false;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * The settings of a server started for a process test: its own database (a file in `folder`, or a
 * new PostgreSQL database in the PostgreSQL tests), few log lines.
 */
export async function processTestEnv(folder: string, port: number, workers: number): Promise<NodeJS.ProcessEnv> {
  const { databaseUrl } = await freshDatabaseSettings();
  return {
    WORKERS: String(workers),
    PORT: String(port),
    HOST: "127.0.0.1",
    DATABASE_FILE: join(folder, `server-${port}.sqlite`),
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    LOG_LEVEL: "warn",
  };
}

/** Ends what remains of a process group, so that a failed test leaves no server behind. */
export function killGroup(group: number): void {
  if (processesOfGroup(group).length === 0) return;
  try {
    process.kill(-group, "SIGKILL");
  } catch {
    // nothing remains
  }
}
