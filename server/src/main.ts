import cluster from "node:cluster";
import { buildServer } from "./app.ts";
import { ConfigError, loadConfig, type ServerConfig } from "./config.ts";
import { openDatabase } from "./db/database.ts";
import { prepareDatabase } from "./db/prepareDatabase.ts";

function shownAddress(config: ServerConfig, port: number): string {
  const host = config.host === "0.0.0.0" || config.host === "::" ? "localhost" : config.host;
  return `http://${host}:${port}/`;
}

/** One server process; with WORKERS above 1 it is a cluster worker and the database is ready. */
async function serve(config: ServerConfig): Promise<number> {
  const app = await buildServer(config, { databasePrepared: cluster.isWorker });
  await app.listen({ port: config.port, host: config.host });
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  const address = app.server.address();
  return typeof address === "object" && address ? address.port : config.port;
}

/**
 * Prepares the database once, then starts the worker processes, which share the port; a worker
 * that dies is replaced.
 */
async function superviseWorkers(config: ServerConfig): Promise<void> {
  const db = openDatabase(config.databaseFile);
  try {
    await prepareDatabase(db, config);
  } finally {
    await db.destroy();
  }
  let stopping = false;
  let listening = 0;
  cluster.on("listening", (_, address) => {
    listening += 1;
    if (listening === config.workers) console.log(`题库服务已启动: ${shownAddress(config, address.port)}`);
  });
  cluster.on("exit", (worker, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(`服务进程 ${worker.process.pid} 已退出 (${signal ?? code})，正在重新启动`);
    cluster.fork();
  });
  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.once(signal, () => {
      stopping = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill("SIGTERM");
    });
  }
  for (let i = 0; i < config.workers; i++) cluster.fork();
}

try {
  const config = loadConfig();
  if (config.workers > 1 && cluster.isPrimary) {
    await superviseWorkers(config);
  } else {
    const port = await serve(config);
    if (cluster.isPrimary) console.log(`题库服务已启动: ${shownAddress(config, port)}`);
  }
} catch (error) {
  console.error(error instanceof ConfigError ? error.message : error);
  process.exit(1);
}
