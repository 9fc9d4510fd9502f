import type { Worker } from "node:cluster";

/** What the supervisor and its workers tell each other over the cluster's channel. */
type WorkerMessage = { kind: "stop" } | { kind: "listenFailed"; line: string };

function isWorkerMessage(message: unknown): message is WorkerMessage {
  return typeof message === "object" && message !== null && "kind" in message;
}

/** Tells a worker to finish its requests and exit; a worker already gone needs no word. */
export function orderStop(worker: Worker): void {
  if (worker.isConnected()) worker.send({ kind: "stop" } satisfies WorkerMessage, () => {});
}

export function onStopOrder(stop: () => void): void {
  process.on("message", (message) => {
    if (isWorkerMessage(message) && message.kind === "stop") stop();
  });
}

/** Hands the line to the supervisor, which prints it once for all workers, then exits. */
export function reportListenFailure(line: string): void {
  process.send?.({ kind: "listenFailed", line } satisfies WorkerMessage, () => process.exit(1));
}

export function listenFailureIn(message: unknown): string | undefined {
  return isWorkerMessage(message) && message.kind === "listenFailed" ? message.line : undefined;
}
