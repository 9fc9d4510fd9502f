import { readFileSync } from "node:fs";
import { createServer } from "node:net";

/**
 * The first port the system hands out for outgoing connections and `listen(0)`. Ports below it are
 * never taken by a connection that some other test opens between our probe and the server's start.
 */
function firstEphemeralPort(): number {
  try {
    return Number(readFileSync("/proc/sys/net/ipv4/ip_local_port_range", "utf8").trim().split(/\s+/)[0]) || 32768;
  } catch {
    return 32768;
  }
}

const lowestPort = 10_000;

/** Whether a server could listen on this port of 127.0.0.1 now. */
export function portIsFree(port: number): Promise<boolean> {
  return new Promise((done) => {
    const probe = createServer();
    probe.once("error", () => done(false));
    probe.listen(port, "127.0.0.1", () => probe.close(() => done(true)));
  });
}

/** A port of 127.0.0.1 that nothing listens on now, chosen at random below the ephemeral range. */
export async function freePort(): Promise<number> {
  const highest = Math.max(lowestPort + 1000, firstEphemeralPort()) - 1;
  for (;;) {
    const port = lowestPort + Math.floor(Math.random() * (highest - lowestPort + 1));
    if (await portIsFree(port)) return port;
  }
}
