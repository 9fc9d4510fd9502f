// How many answer uploads ("/v3/zyfltm/uploadStudyStatus") the server stores a second at 64
// connections: one server on an SQLite file (8 workers) beside two servers (4 workers each) on
// one PostgreSQL database, the load spread over both. Each request is one of many visitor
// learners answering one of many questions, so that the writes do not queue for one row.
// Both engines write durably: SQLite with `synchronous = FULL` (as the server always opens it),
// PostgreSQL with fsync and synchronous_commit on. Only replies with the success code count as
// writes; every other reply, error and time-out is counted as a failure and printed.
// The PostgreSQL server is DATABASE_URL's (a new database on it, dropped at the end), else a
// throw-away one started for the run with those durable settings (not the tests' fast ones).
// Run: npm run bench:writes -w server   (BENCH_SECONDS, 10 by default)
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, ReplyCode } from "@qb/protocol";
import autocannon from "autocannon";
import { connectDatabase } from "../src/db/database.ts";
import type { Engine } from "../src/db/engine.ts";
import { freePort } from "../src/testing/freePort.ts";
import { encryptedBody } from "../src/testing/requests.ts";
import { type ServerProcess, startServerProcess } from "../src/testing/serverProcess.ts";
import { startThrowawayPostgres } from "../src/testing/throwawayPostgres.ts";
import { freshBenchDatabase } from "./benchDatabases.ts";
import { storeVisitorLearners } from "./benchLearners.ts";
import { bench, prepareBenchDatabase } from "./benchServer.ts";

const connections = 64;
const questions = 2_000;
const learners = 2_000;
/** Distinct (learner, question) request bodies the load draws from. */
const bodies = 20_000;

interface Setup {
  engine: Engine;
  /** Server processes: each with its worker count. */
  servers: number[];
}

const setups: Setup[] = [
  { engine: "sqlite", servers: [8] },
  { engine: "postgres", servers: [4, 4] },
];

interface WriteFigures {
  label: string;
  writesPerSecond: number;
  p50: number;
  p99: number;
  failures: number;
}

/** The load generator's request bodies, each drawn at random per request (it takes such options as files). */
function writeLoadModules(folder: string, requestBodies: string[]) {
  const setupRequest = join(folder, "random-upload.cjs");
  writeFileSync(
    setupRequest,
    `const bodies = ${JSON.stringify(requestBodies)};\n` +
      "module.exports = (request) => ({ ...request, body: bodies[Math.floor(Math.random() * bodies.length)] });\n",
  );
  const verifyBody = join(folder, "stored.cjs");
  writeFileSync(verifyBody, `module.exports = (body) => body.startsWith('{"Code":${ReplyCode.success},');\n`);
  return { setupRequest, verifyBody };
}

async function measureWrites(setup: Setup, postgresUrl: string): Promise<WriteFigures> {
  const folder = mkdtempSync(join(tmpdir(), "question-bank-writes-"));
  const database = await freshBenchDatabase(setup.engine, folder, postgresUrl);
  const servers: ServerProcess[] = [];
  try {
    const { env, config } = await prepareBenchDatabase(database, questions);
    const db = await connectDatabase(config);
    const questionIds = Array.from({ length: questions }, (_, index) => bench.firstQuestionId + index);
    try {
      await storeVisitorLearners(db, bench.professionId, questionIds, learners, 0);
    } finally {
      await db.destroy();
    }
    const urls: string[] = [];
    // One after the other, so that only the first brings the database to its schema.
    for (const workers of setup.servers) {
      const port = await freePort();
      servers.push(await startServerProcess({ ...env, PORT: String(port), WORKERS: String(workers) }));
      urls.push(`http://127.0.0.1:${port}${Api.uploadStudyStatus.path}`);
    }
    const requestBodies = Array.from({ length: bodies }, (_, index) => {
      const questionId = questionIds[Math.floor(Math.random() * questionIds.length)];
      return encryptedBody(
        {
          SessionKey: config.visitorSessionMarker,
          UUID: `bench-${index % learners}`,
          App: bench.app,
          ZyId: bench.professionId,
          TopId: bench.chapterId,
          TiMuId: String(questionId),
          Answer: index % 3 === 0 ? "B" : "A",
          Status: index % 3 === 0 ? 2 : 1,
          TopType: 1,
        },
        config.aesKey2,
      );
    });
    const modules = writeLoadModules(folder, requestBodies);
    const load = (loadConnections: number, duration: number) =>
      autocannon({
        // autocannon spreads the connections over several addresses, and in its worker threads takes
        // the check of each reply as a file; its types know neither.
        url: urls as unknown as string,
        method: "POST",
        headers: { "content-type": "application/json" },
        body: requestBodies[0],
        requests: [{ setupRequest: modules.setupRequest }],
        verifyBody: modules.verifyBody as unknown as (body: unknown) => boolean,
        connections: loadConnections,
        duration,
        workers: 4,
        timeout: 10,
      });
    await load(16, 2);
    const result = await load(connections, bench.secondsPerRun);
    const stored = result["2xx"] - result.mismatches;
    return {
      label: `${setup.engine}: ${setup.servers.length} server${setup.servers.length > 1 ? "s" : ""} × ${setup.servers.join(" + ")} workers`,
      writesPerSecond: stored / bench.secondsPerRun,
      p50: result.latency.p50,
      p99: result.latency.p99,
      failures: result.non2xx + result.mismatches + result.errors + result.timeouts,
    };
  } finally {
    for (const server of servers) await server.stop();
    await database.drop();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** DATABASE_URL's PostgreSQL server, else a throw-away one with durable settings, which `stop` ends. */
async function postgresServer(): Promise<{ url: string; stop(): Promise<void> }> {
  const url = process.env.DATABASE_URL;
  return url ? { url, stop: async () => {} } : startThrowawayPostgres(undefined, { durable: true });
}

const postgres = await postgresServer();
const results: WriteFigures[] = [];
try {
  for (const setup of setups) {
    const figures = await measureWrites(setup, postgres.url);
    console.log(
      `${figures.label}: ${figures.writesPerSecond.toFixed(0)} writes/s, p50 ${figures.p50} ms, ` +
        `p99 ${figures.p99} ms, ${figures.failures} failed`,
    );
    results.push(figures);
  }
} finally {
  await postgres.stop();
}
const sqliteWrites = results[0].writesPerSecond;
console.log(
  `\n"/v3/zyfltm/uploadStudyStatus" at ${connections} connections for ${bench.secondsPerRun} s, ` +
    `${learners} visitors × ${questions} questions`,
);
console.log("| engine | writes/s | ÷ SQLite | p50 ms | p99 ms | failed |");
console.log("|---|---|---|---|---|---|");
for (const figures of results) {
  console.log(
    `| ${figures.label} | ${figures.writesPerSecond.toFixed(0)} | ${(figures.writesPerSecond / sqliteWrites).toFixed(2)}x | ` +
      `${figures.p50} | ${figures.p99} | ${figures.failures} |`,
  );
}
