import { constants } from "node:os";

const stopSignals = ["SIGINT", "SIGTERM"] as const;

/**
 * npm and tsx pass a signal on to their child, so one Ctrl-C or `kill -- -PGID` can reach this
 * process two or three times within some tens of milliseconds: repeats that close count as one.
 */
const repeatWindowMs = 500;

/**
 * Calls `stop` on the first SIGINT or SIGTERM, and `force` with the exit code a shell gives for
 * that signal on a later one, to end a stop that takes too long.
 */
export function onStopSignals(stop: () => void, force: (exitCode: number) => void): void {
  let firstAt: number | undefined;
  for (const signal of stopSignals) {
    process.on(signal, () => {
      if (firstAt === undefined) {
        firstAt = Date.now();
        stop();
      } else if (Date.now() - firstAt >= repeatWindowMs) {
        force(128 + constants.signals[signal]);
      }
    });
  }
}

/**
 * Workers leave signals to their supervisor, which orders them to stop: the signal of the whole
 * process group reaches them as well, and their deaths would look like crashes.
 */
export function ignoreStopSignals(): void {
  for (const signal of stopSignals) process.on(signal, () => {});
}
