import type { Worker } from "node:cluster";

/** What the supervisor and its workers tell each other over the cluster's channel. */
type WorkerMessage =
  | { kind: "stop" }
  | { kind: "listenFailed"; line: string }
  | { kind: "writeTurnAsked" | "writeTurnHandedBack" | "writeTurnGranted"; id: number };

type WriteTurnMessage = Extract<WorkerMessage, { id: number }>;
const writeTurnKinds: ReadonlySet<unknown> = new Set(["writeTurnAsked", "writeTurnHandedBack", "writeTurnGranted"]);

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

/** From a worker: its write `id` waits for the turn, or is done with it (or gave up waiting). */
export function sendWriteTurn(kind: "writeTurnAsked" | "writeTurnHandedBack", id: number): void {
  if (process.connected) process.send?.({ kind, id } satisfies WorkerMessage, () => {});
}

/** To a worker: its write `id` may go; false when the worker cannot hear it any more. */
export function grantWriteTurn(worker: Worker, id: number): boolean {
  if (!worker.isConnected()) return false;
  worker.send({ kind: "writeTurnGranted", id } satisfies WorkerMessage, () => {});
  return true;
}

export function writeTurnMessageIn(message: unknown): WriteTurnMessage | undefined {
  return isWorkerMessage(message) && writeTurnKinds.has(message.kind) ? (message as WriteTurnMessage) : undefined;
}
