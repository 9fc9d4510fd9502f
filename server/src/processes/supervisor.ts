import cluster, { type Worker } from "node:cluster";
import type { ServerConfig } from "../config.ts";
import { connectDatabase } from "../db/database.ts";
import { prepareDatabase } from "../db/prepareDatabase.ts";
import { WalKeeper } from "../db/writeAheadLog.ts";
import { deathsThatStop, RestartBackoff, restartWindowMs } from "./restartBackoff.ts";
import { startedLine } from "./startedLine.ts";
import { workersStopBoundMs } from "./stopBounds.ts";
import { onStopSignals } from "./stopSignals.ts";
import { grantWriteTurn, listenFailureIn, orderStop, writeTurnMessageIn } from "./workerMessages.ts";
import { WriteTurnQueue } from "./writeTurnQueue.ts";

const stopSignalNames = new Set(["SIGINT", "SIGTERM"]);
/** How long a worker's death by a stop signal waits for the supervisor's own signal. */
const stopSignalDeathWaitMs = 100;

/**
 * Prepares the database once, then starts the worker processes, which share the port. A worker
 * that dies is replaced after a delay that grows while workers keep dying; too many deaths, a
 * listen failure or a signal stop them all. The workers' writes take turns from it, in the order
 * they asked, also while the server stops (the requests under way finish).
 */
export async function superviseWorkers(config: ServerConfig): Promise<void> {
  const workers = new Set<Worker>();
  const listening = new Set<Worker>();
  const restarts = new Set<NodeJS.Timeout>();
  const backoff = new RestartBackoff();
  let announced = false;
  /** Set once the server stops: what the supervisor exits with when its workers are gone. */
  let exitCode: number | undefined;
  /** Keeps the database's log small while the workers write (set once the database is ready). */
  let walKeeper: WalKeeper | undefined;
  /** The last connection to the database leaves no log behind. */
  const exit = (code: number) => {
    walKeeper?.close();
    process.exit(code);
  };

  const killAll = () => {
    for (const worker of workers) worker.process.kill("SIGKILL");
  };
  const exitOnceAllGone = () => {
    if (exitCode !== undefined && workers.size === 0) exit(exitCode);
  };
  const stop = (code: number) => {
    if (exitCode !== undefined) return;
    exitCode = code;
    for (const timer of restarts) clearTimeout(timer);
    for (const worker of workers) {
      // One that does not listen yet has no request under way, and may not hear orders yet.
      if (listening.has(worker)) orderStop(worker);
      else worker.process.kill("SIGKILL");
    }
    setTimeout(() => {
      killAll();
      exit(code);
    }, workersStopBoundMs);
    exitOnceAllGone();
  };
  onStopSignals(
    () => stop(0),
    (forcedCode) => {
      killAll();
      process.exit(forcedCode);
    },
  );

  const db = await connectDatabase(config);
  try {
    await prepareDatabase(db, config);
  } finally {
    await db.destroy();
  }
  if (config.databaseUrl === undefined) walKeeper = new WalKeeper(config.databaseFile);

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

  const fork = () => workers.add(cluster.fork());
  cluster.on("listening", (worker, address) => {
    if (exitCode !== undefined) return;
    listening.add(worker);
    if (!announced && listening.size === config.workers) {
      announced = true;
      console.log(startedLine(config, address.port));
    }
  });
  cluster.on("message", (_, message) => {
    const line = listenFailureIn(message);
    if (line === undefined || exitCode !== undefined) return;
    console.error(line);
    stop(1);
  });
  const afterDeath = (worker: Worker, code: number, signal: string | null) => {
    if (exitCode !== undefined) return exitOnceAllGone();
    const died = `服务进程 ${worker.process.pid} 已退出 (${signal ?? code})`;
    const delay = backoff.afterDeath(Date.now());
    if (delay === undefined) {
      console.error(`${died}；${restartWindowMs / 1000} 秒内已有 ${deathsThatStop} 个服务进程退出，服务停止`);
      return stop(1);
    }
    console.error(`${died}，${delay} 毫秒后重新启动`);
    const timer = setTimeout(() => {
      restarts.delete(timer);
      fork();
    }, delay);
    restarts.add(timer);
  };
  cluster.on("exit", (worker, code, signal) => {
    writeTurns.forget(worker);
    workers.delete(worker);
    listening.delete(worker);
    // A worker still starting ends by a stop signal of the whole process group before it can ignore
    // it, and the supervisor's own signal may be handled only after that death: so such a death is
    // judged a moment later, once the supervisor knows whether it stops.
    if (stopSignalNames.has(signal ?? "")) setTimeout(() => afterDeath(worker, code, signal), stopSignalDeathWaitMs);
    else afterDeath(worker, code, signal);
  });
  for (let i = 0; i < config.workers; i++) fork();
}
