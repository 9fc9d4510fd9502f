import { type ChildProcess, spawn } from "node:child_process";
import { join } from "node:path";

export interface ServerProcess {
  child: ChildProcess;
  /** Everything it printed so far, standard output and error together. */
  output(): string;
  /** Sends SIGTERM and resolves with the exit code. */
  stop(): Promise<number | null>;
}

const startedLine = "题库服务已启动";

/**
 * The Node flags of `npm start` (package.json), which the worker processes inherit: a young
 * generation of 2 MB instead of 16 keeps eight processes about 40 MB smaller each, for replies
 * that are bytes prepared once rather than many short-lived objects.
 */
const serverNodeFlags = ["--max-semi-space-size=2"];

/**
 * The server as `npm start` runs it, in a process of its own, for tests and benchmarks that need
 * its processes apart from theirs. Resolves once it has announced its address.
 */
export async function startServerProcess(env: NodeJS.ProcessEnv, timeoutMs = 60_000): Promise<ServerProcess> {
  const child = spawn(process.execPath, [...serverNodeFlags, "--import", "tsx", "src/main.ts"], {
    cwd: join(import.meta.dirname, ".."),
    env: { ...process.env, ...env },
  });
  let output = "";
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  const deadline = Date.now() + timeoutMs;
  while (!output.includes(startedLine)) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill("SIGTERM");
      throw new Error(`the server did not start:\n${output}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    child,
    output: () => output,
    stop() {
      const exit = new Promise<number | null>((done) => child.once("exit", done));
      child.kill("SIGTERM");
      return exit;
    },
  };
}
