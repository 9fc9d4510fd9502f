import cluster, { type Worker } from "node:cluster";
import type { ServerConfig } from "../config.ts";
import type { WalKeeper } from "../db/writeAheadLog.ts";
import { deathsThatStop, RestartBackoff, restartWindowMs } from "./restartBackoff.ts";
import { startedLine } from "./startedLine.ts";
import { workersStopBoundMs } from "./stopBounds.ts";
import { orderStop } from "./workerMessages.ts";

const stopSignalNames = new Set(["SIGINT", "SIGTERM"]);
/** How long a worker's death by a stop signal waits for the supervisor's own signal. */
const stopSignalDeathWaitMs = 100;

/**
 * The worker processes of one server, which share the port. A worker that dies is replaced after
 * a delay that grows while workers keep dying; too many deaths, a listen failure or a signal stop
 * them all, and the supervisor exits once they are gone.
 */
export class WorkerGroup {
  private readonly workers = new Set<Worker>();
  private readonly listening = new Set<Worker>();
  private readonly restarts = new Set<NodeJS.Timeout>();
  private readonly backoff = new RestartBackoff();
  private announced = false;
  /** Set once the server stops: what the supervisor exits with when its workers are gone. */
  private exitCode: number | undefined;
  /** Keeps the database's log small while the workers write (set once the database is ready). */
  walKeeper: WalKeeper | undefined;

  constructor(private readonly config: ServerConfig) {}

  fork(): void {
    this.workers.add(cluster.fork());
  }

  killAll(): void {
    for (const worker of this.workers) worker.process.kill("SIGKILL");
  }

  stop(code: number): void {
    if (this.exitCode !== undefined) return;
    this.exitCode = code;
    for (const timer of this.restarts) clearTimeout(timer);
    for (const worker of this.workers) {
      // One that does not listen yet has no request under way, and may not hear orders yet.
      if (this.listening.has(worker)) orderStop(worker);
      else worker.process.kill("SIGKILL");
    }
    setTimeout(() => {
      this.killAll();
      this.exit(code);
    }, workersStopBoundMs);
    this.exitOnceAllGone();
  }

  /** Announces the server once every worker listens. */
  listened(worker: Worker, port: number): void {
    if (this.exitCode !== undefined) return;
    this.listening.add(worker);
    if (!this.announced && this.listening.size === this.config.workers) {
      this.announced = true;
      console.log(startedLine(this.config, port));
    }
  }

  /** A worker could not listen: the line it sent says why, and the server stops. */
  failedToListen(line: string): void {
    if (this.exitCode !== undefined) return;
    console.error(line);
    this.stop(1);
  }

  ended(worker: Worker, code: number, signal: string | null): void {
    this.workers.delete(worker);
    this.listening.delete(worker);
    // A worker still starting ends by a stop signal of the whole process group before it can ignore
    // it, and the supervisor's own signal may be handled only after that death: so such a death is
    // judged a moment later, once the supervisor knows whether it stops.
    if (stopSignalNames.has(signal ?? "")) {
      setTimeout(() => this.afterDeath(worker, code, signal), stopSignalDeathWaitMs);
    } else this.afterDeath(worker, code, signal);
  }

  private afterDeath(worker: Worker, code: number, signal: string | null): void {
    if (this.exitCode !== undefined) {
      this.exitOnceAllGone();
      return;
    }
    const died = `服务进程 ${worker.process.pid} 已退出 (${signal ?? code})`;
    const delay = this.backoff.afterDeath(Date.now());
    if (delay === undefined) {
      console.error(`${died}；${restartWindowMs / 1000} 秒内已有 ${deathsThatStop} 个服务进程退出，服务停止`);
      this.stop(1);
      return;
    }
    console.error(`${died}，${delay} 毫秒后重新启动`);
    const timer = setTimeout(() => {
      this.restarts.delete(timer);
      this.fork();
    }, delay);
    this.restarts.add(timer);
  }

  private exitOnceAllGone(): void {
    if (this.exitCode !== undefined && this.workers.size === 0) this.exit(this.exitCode);
  }

  /** The last connection to the database leaves no log behind. */
  private exit(code: number): void {
    this.walKeeper?.close();
    process.exit(code);
  }
}
