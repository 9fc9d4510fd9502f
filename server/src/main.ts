/*
 * Entry point of every server process, since cluster starts its workers from this same script: a
 * worker serves, while the first process either supervises several workers or serves alone.
 */
import cluster from "node:cluster";
import { loadConfig } from "./config.ts";
import { operatorMessage } from "./operatorFaults.ts";
import { checkCanListen, ListenFailure } from "./processes/listenFailure.ts";
import { serve } from "./processes/serve.ts";
import { superviseWorkers } from "./processes/supervisor.ts";
import { reportListenFailure } from "./processes/workerMessages.ts";

try {
  const config = loadConfig();
  if (cluster.isWorker) {
    await serve(config);
  } else {
    // Checked before any worker is forked, so a listening failure found here ends the start in
    // this process.
    await checkCanListen(config);
    await (config.workers > 1 ? superviseWorkers(config) : serve(config));
  }
} catch (error) {
  if (error instanceof ListenFailure && cluster.isWorker) {
    reportListenFailure(error.message);
  } else {
    console.error(operatorMessage(error));
    process.exit(1);
  }
}
