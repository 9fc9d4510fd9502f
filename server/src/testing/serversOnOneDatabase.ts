import { loadConfig } from "../config.ts";
import { freePort } from "./freePort.ts";
import type { ServerAddress } from "./server.ts";
import { type ServerProcess, startServerProcess } from "./serverProcess.ts";

export interface SeparateServer extends ServerAddress {
  process: ServerProcess;
}

/**
 * `count` separate servers as `npm start` runs them, each on a port of its own with its own worker
 * processes, all on the database that `shared` names (the same DATABASE_URL, or the same
 * DATABASE_FILE). They start at once, as machines behind one load balancer may, so that the first
 * start's migration and seeding run against each other.
 */
export async function startServersOnOneDatabase(
  shared: NodeJS.ProcessEnv,
  count: number,
  launch: { ownGroup?: boolean } = {},
): Promise<SeparateServer[]> {
  const ports = await Promise.all(Array.from({ length: count }, () => freePort()));
  const started = await Promise.allSettled(
    ports.map((port) => startServerProcess({ ...shared, PORT: String(port) }, 90_000, launch)),
  );
  const running = started.flatMap((outcome) => (outcome.status === "fulfilled" ? [outcome.value] : []));
  const failed = started.find((outcome) => outcome.status === "rejected");
  if (failed) {
    await Promise.all(running.map((server) => server.stop()));
    throw failed.reason;
  }
  return running.map((server, i) => ({
    process: server,
    url: `http://127.0.0.1:${ports[i]}`,
    config: loadConfig({ ...process.env, ...shared, PORT: String(ports[i]) }),
  }));
}
