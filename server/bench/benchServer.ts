// What the benchmarks share: a server as `npm start` runs it, in processes of its own so that the
// load generator does not share its CPU, on the demo bank and one generated chapter; the demo
// account signed in; and load runs with autocannon, and at 1 connection with node:http as well.
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api } from "@qb/protocol";
import autocannon from "autocannon";
import { generateBank } from "../src/bank/generateBank.ts";
import { importBank } from "../src/bank/importBank.ts";
import { loadConfig } from "../src/config.ts";
import { connectDatabase } from "../src/db/database.ts";
import type { Engine } from "../src/db/engine.ts";
import { prepareDatabase } from "../src/db/prepareDatabase.ts";
import { freePort } from "../src/testing/freePort.ts";
import { encryptedBody, postParams } from "../src/testing/requests.ts";
import { startServerProcess } from "../src/testing/serverProcess.ts";
import { type BenchDatabase, freshBenchDatabase } from "./benchDatabases.ts";

export const bench = {
  professionId: 9001,
  app: 90,
  chapterId: 900001,
  firstQuestionId: 90000001,
  deviceId: "bench-device",
  version: "1.0.0",
  secondsPerRun: Number(process.env.BENCH_SECONDS ?? 10),
} as const;

export type BenchServer = Awaited<ReturnType<typeof startBenchServer>>;

/**
 * The settings of a server on `database` at a free port, and that database brought to the latest
 * schema with the demo bank and a generated chapter of `questions`; `settings` are environment
 * variables of the server's own, over the caller's environment.
 */
export async function prepareBenchDatabase(
  database: BenchDatabase,
  questions: number,
  settings: Record<string, string> = {},
) {
  const port = await freePort();
  const env = { ...settings, ...database.env, PORT: String(port), HOST: "127.0.0.1", LOG_LEVEL: "warn" };
  const config = loadConfig({ ...process.env, ...env });
  const db = await connectDatabase(config);
  try {
    await prepareDatabase(db, config);
    const { professionId, chapterId, firstQuestionId } = bench;
    const text = generateBank({ questions, professionId, chapterId, firstQuestionId });
    await importBank(db, config, [{ name: "generated.jsonl", text }]);
  } finally {
    await db.destroy();
  }
  return { env, config, url: `http://127.0.0.1:${port}` };
}

/**
 * Starts the server on a fresh database of the engine holding a generated chapter of `questions`,
 * and signs in; `settings` as for prepareBenchDatabase.
 */
export async function startBenchServer(
  questions: number,
  settings: Record<string, string> = {},
  engine: Engine = "sqlite",
) {
  const folder = mkdtempSync(join(tmpdir(), "question-bank-bench-"));
  const database = await freshBenchDatabase(engine, folder);
  const removeDatabase = async () => {
    await database.drop();
    rmSync(folder, { recursive: true, force: true });
  };
  let server: Awaited<ReturnType<typeof startServerProcess>>;
  let prepared: Awaited<ReturnType<typeof prepareBenchDatabase>>;
  try {
    prepared = await prepareBenchDatabase(database, questions, settings);
    server = await startServerProcess(prepared.env);
  } catch (error) {
    await removeDatabase();
    throw error;
  }
  const { config, url } = prepared;
  const post = (path: string, params: Record<string, unknown>) =>
    postParams(url, path, params, { encryptWith: config.aesKey2 });
  const login = await post(Api.login.path, {
    Phone: config.demoPhone,
    Pwd: config.demoPassword,
    UUID: bench.deviceId,
    App: 4,
    Version: bench.version,
    Os: "",
  });
  const sessionKey = login.SessionKey as string;

  return {
    database,
    config,
    url,
    sessionKey,
    /** The parameters that start every request of the signed-in account in the generated profession. */
    caller: { SessionKey: sessionKey, App: bench.app, ZyId: bench.professionId },
    post,
    /**
     * The latency figures of `path` with this body at 1 and 32 connections, after a warm-up. With
     * `bareWork` (the bare AES + Base64 of the same reply), the bare cost is timed in the same run as
     * the requests, so that both see the machine alike: at 1 connection a sample of it after every
     * second of requests, at 32 connections a sample before and after the run. At 1 connection
     * autocannon's seconds take turns with seconds of a lean node:http client, so that the figures
     * show whether the load generator, not the server, sets them.
     */
    async loadRuns(path: string, params: Record<string, unknown>, bareWork?: () => void) {
      const body = encryptedBody(params, config.aesKey2);
      const load = (connections: number, duration: number) =>
        autocannon({
          url: `${url}${path}`,
          method: "POST",
          headers: { "content-type": "application/json" },
          body,
          connections,
          duration,
          workers: connections > 1 ? 6 : 0,
        });
      const checked = (result: autocannon.Result, connections: number) => {
        if (result.non2xx > 0 || result.errors > 0) throw new Error(`failed requests at ${connections} connections`);
        return result;
      };
      const bareSamples: number[] = [];
      const sampleBare = () => {
        if (bareWork) bareSamples.push(meanMs(bareWork, 20, 2));
      };
      const bareColumns = (meanLatency: number, samples: number[]): Record<string, number> => {
        if (samples.length === 0) return {};
        const bare = samples.reduce((sum, ms) => sum + ms, 0) / samples.length;
        return { "bare ms": Number(bare.toFixed(2)), "mean ÷ bare": Number((meanLatency / bare).toFixed(2)) };
      };
      await load(8, 2);
      // A first sample of the bare cost is slower (this process's first large buffers): it is left out.
      if (bareWork) meanMs(bareWork, 20, 2);

      // One connection, in runs of a second with a bare sample before each and after the last.
      const byClient = { autocannon: [] as number[], "node:http": [] as number[] };
      const leanRequest = leanClient(`${url}${path}`, body);
      let oneRequests = 0;
      for (let second = 0; second < bench.secondsPerRun; second++) {
        sampleBare();
        const run = new Promise<autocannon.Result>((resolve, reject) => {
          const instance = autocannon(
            {
              url: `${url}${path}`,
              method: "POST",
              headers: { "content-type": "application/json" },
              body,
              connections: 1,
              duration: 1,
            },
            (error, result) => (error ? reject(error) : resolve(result)),
          );
          instance.on("response", (_client, _status, _bytes, responseTime) => byClient.autocannon.push(responseTime));
        });
        oneRequests += checked(await run, 1).requests.total;
        sampleBare();
        for (const until = Date.now() + 1000; Date.now() < until; ) byClient["node:http"].push(await leanRequest());
      }
      sampleBare();
      const rows: Record<string, number | string>[] = Object.entries(byClient).map(([client, times]) => {
        times.sort((a, b) => a - b);
        const mean = times.reduce((sum, ms) => sum + ms, 0) / times.length;
        return {
          client,
          connections: 1,
          "requests/s": Math.round((client === "autocannon" ? oneRequests : times.length) / bench.secondsPerRun),
          "p50 ms": Number(times[Math.floor(times.length * 0.5)].toFixed(2)),
          "p99 ms": Number(times[Math.min(times.length - 1, Math.floor(times.length * 0.99))].toFixed(2)),
          "mean ms": Number(mean.toFixed(2)),
          ...bareColumns(mean, bareSamples),
        };
      });

      const before = bareSamples.length;
      sampleBare();
      const result = checked(await load(32, bench.secondsPerRun), 32);
      sampleBare();
      rows.push({
        client: "autocannon",
        connections: 32,
        "requests/s": Math.round(result.requests.average),
        "p50 ms": result.latency.p50,
        "p99 ms": result.latency.p99,
        "mean ms": Number(result.latency.mean.toFixed(2)),
        ...bareColumns(result.latency.mean, bareSamples.slice(before)),
      });
      return rows;
    },
    /** Stops the server; `whenStopped` sees its files before they are removed. */
    async stop(whenStopped?: () => void | Promise<void>) {
      await server.stop();
      await whenStopped?.();
      await removeDatabase();
    },
  };
}

/**
 * One POST at a time over one keep-alive connection with node:http; each call resolves with the
 * milliseconds from sending it to the reply's last byte, and fails on any status but 200.
 */
function leanClient(address: string, body: string): () => Promise<number> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const headers = { "content-type": "application/json", "content-length": Buffer.byteLength(body) };
  return () =>
    new Promise((resolve, reject) => {
      const start = process.hrtime.bigint();
      const sent = request(address, { agent, method: "POST", headers }, (reply) => {
        reply.resume();
        reply.on("error", reject);
        reply.on("end", () => {
          if (reply.statusCode === 200) resolve(Number(process.hrtime.bigint() - start) / 1e6);
          else reject(new Error(`${address} answered ${reply.statusCode}`));
        });
      });
      sent.on("error", reject);
      sent.end(body);
    });
}

/** The mean time of one call, in milliseconds, after a warm-up. */
function meanMs(work: () => void, rounds = 300, warmUp = 30): number {
  for (let i = 0; i < warmUp; i++) work();
  const start = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) work();
  return Number(process.hrtime.bigint() - start) / 1e6 / rounds;
}
