import cluster from "node:cluster";
import type { FastifyInstance } from "fastify";
import { buildServer } from "../app.ts";
import type { ServerConfig } from "../config.ts";
import { useWriteTurns } from "../db/writeTurns.ts";
import { asListenFailure } from "./listenFailure.ts";
import { startedLine } from "./startedLine.ts";
import { requestGraceMs } from "./stopBounds.ts";
import { ignoreStopSignals, onStopSignals } from "./stopSignals.ts";
import { onStopOrder } from "./workerMessages.ts";
import { writeTurnsFromSupervisor } from "./workerWriteTurns.ts";

/**
 * Serves from this process: the only one, which stops on SIGINT or SIGTERM, or a worker of the
 * supervisor (the database is then ready), which stops on its order and writes in the turns it gives.
 */
export async function serve(config: ServerConfig): Promise<void> {
  let app: FastifyInstance | undefined;
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // Before it listens no request can be under way, and the database writes in transactions.
    if (!app) process.exit(0);
    setTimeout(() => process.exit(0), requestGraceMs);
    void app.close().finally(() => process.exit(0));
  };
  if (cluster.isWorker) {
    ignoreStopSignals();
    onStopOrder(stop);
    useWriteTurns(writeTurnsFromSupervisor());
  } else {
    onStopSignals(stop, (exitCode) => process.exit(exitCode));
  }

  const built = await buildServer(config, { databasePrepared: cluster.isWorker });
  try {
    await built.listen({ port: config.port, host: config.host });
  } catch (error) {
    throw asListenFailure(config, error);
  }
  app = built;
  const address = app.server.address();
  if (cluster.isPrimary) console.log(startedLine(config, typeof address === "object" && address ? address.port : 0));
}
