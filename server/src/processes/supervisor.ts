import cluster, { type Worker } from "node:cluster";
import type { ServerConfig } from "../config.ts";
import { connectDatabase } from "../db/database.ts";
import { prepareDatabase } from "../db/prepareDatabase.ts";
import { WalKeeper } from "../db/writeAheadLog.ts";
import { onStopSignals } from "./stopSignals.ts";
import { WorkerGroup } from "./workerGroup.ts";
import { grantWriteTurn, listenFailureIn, writeTurnMessageIn } from "./workerMessages.ts";
import { WriteTurnQueue } from "./writeTurnQueue.ts";

async function prepareDatabaseOnce(config: ServerConfig): Promise<void> {
  const db = await connectDatabase(config);
  try {
    await prepareDatabase(db, config);
  } finally {
    await db.destroy();
  }
}

/** Gives the workers' writes their turns, in the order they asked. */
function relayWriteTurns(walKeeper: WalKeeper | undefined): WriteTurnQueue<Worker> {
  const writeTurns = new WriteTurnQueue(grantWriteTurn);
  cluster.on("message", (worker, message) => {
    const turn = writeTurnMessageIn(message);
    if (turn?.kind === "writeTurnAsked") writeTurns.ask(worker, turn.id);
    else if (turn?.kind === "writeTurnHandedBack") {
      // Between two writes, before the next turn is given.
      walKeeper?.afterWrite();
      writeTurns.handBack(worker, turn.id);
    }
  });
  cluster.on("disconnect", (worker) => writeTurns.forget(worker));
  return writeTurns;
}

function watchWorkers(group: WorkerGroup, writeTurns: WriteTurnQueue<Worker>): void {
  cluster.on("listening", (worker, address) => group.listened(worker, address.port));
  cluster.on("message", (_, message) => {
    const line = listenFailureIn(message);
    if (line !== undefined) group.failedToListen(line);
  });
  cluster.on("exit", (worker, code, signal) => {
    writeTurns.forget(worker);
    group.ended(worker, code, signal);
  });
}

/**
 * Prepares the database once, then starts the worker processes. The workers' writes take turns
 * from it, in the order they asked, also while the server stops (the requests under way finish).
 */
export async function superviseWorkers(config: ServerConfig): Promise<void> {
  const group = new WorkerGroup(config);
  onStopSignals(
    () => group.stop(0),
    (forcedCode) => {
      group.killAll();
      process.exit(forcedCode);
    },
  );
  await prepareDatabaseOnce(config);
  if (config.databaseUrl === undefined) group.walKeeper = new WalKeeper(config.databaseFile);
  watchWorkers(group, relayWriteTurns(group.walKeeper));
  for (let i = 0; i < config.workers; i++) group.fork();
}
