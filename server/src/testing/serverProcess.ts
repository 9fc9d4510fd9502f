import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";

export interface ServerProcess {
  child: ChildProcess;
  /** Everything it printed so far, standard output and error together. */
  output(): string;
  /** Resolves with its exit code, or the signal that ended it. */
  exited: Promise<number | NodeJS.Signals | null>;
  /** Sends SIGTERM and resolves as `exited`. */
  stop(): Promise<number | NodeJS.Signals | null>;
}

export interface Launch {
  /**
   * "npm" starts it with `npm run start -w server`, as an operator does: npm, tsx and then the
   * server's own processes. "node" (the default) runs node with tsx's loader, without those two.
   */
  via?: "node" | "npm";
  /** Runs it in a process group of its own, whose id is the child's pid. */
  ownGroup?: boolean;
}

const serverFolder = join(import.meta.dirname, "../..");
const startedLine = "题库服务已启动";

/**
 * The Node flags of `npm start` (package.json), which the worker processes inherit: a young
 * generation of 2 MB instead of 16 keeps eight processes about 40 MB smaller each, for replies
 * that are bytes prepared once rather than many short-lived objects.
 */
const serverNodeFlags = ["--max-semi-space-size=2"];

/** The server in a process of its own, as it starts; see startServerProcess to wait until it serves. */
export function spawnServerProcess(env: NodeJS.ProcessEnv, launch: Launch = {}): ServerProcess {
  const [command, args, cwd] =
    launch.via === "npm"
      ? ["npm", ["run", "start", "-w", "server"], join(serverFolder, "..")]
      : [process.execPath, [...serverNodeFlags, "--import", "tsx", "src/main.ts"], serverFolder];
  const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, detached: launch.ownGroup });
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const exited = new Promise<number | NodeJS.Signals | null>((done) =>
    child.once("exit", (code, signal) => done(code ?? signal)),
  );
  return {
    child,
    output: () => output,
    exited,
    stop() {
      child.kill("SIGTERM");
      return exited;
    },
  };
}

/**
 * The server as `npm start` runs it, in a process of its own, for tests and benchmarks that need
 * its processes apart from theirs. Resolves once it has announced its address.
 */
export async function startServerProcess(
  env: NodeJS.ProcessEnv,
  timeoutMs = 60_000,
  launch: Launch = {},
): Promise<ServerProcess> {
  const server = spawnServerProcess(env, launch);
  const deadline = Date.now() + timeoutMs;
  while (!server.output().includes(startedLine)) {
    if (server.child.exitCode !== null || Date.now() > deadline) {
      server.child.kill("SIGTERM");
      throw new Error(`the server did not start:\n${server.output()}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return server;
}
