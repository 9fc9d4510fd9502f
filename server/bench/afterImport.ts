// Whether a bank imported into a running server is served as fast as after a restart. The server
// starts on the demo bank (WORKERS, 8 by default); a generated profession of 10,000 questions goes
// in through the import command while it runs; 10,000 answers come over the wire; then one
// learner's root chapter list and most error-prone list are timed, and again after a restart: p50 of
// sequential requests on one kept-alive connection (one worker), and p95 of sequential requests on
// a new connection each, which the cluster hands to every worker in turn, so that one worker still
// slow shows.
// Run: npm run bench:after-import -w server
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, ReplyCode } from "@qb/protocol";
import { generateBank, generatedBankDefaults } from "../src/bank/generateBank.ts";
import { randomSource } from "../src/bank/seededRandom.ts";
import { loadConfig } from "../src/config.ts";
import { openDatabase } from "../src/db/database.ts";
import { prepareDatabase } from "../src/db/prepareDatabase.ts";
import { freePort } from "../src/testing/freePort.ts";
import { processTestEnv } from "../src/testing/processes.ts";
import { encryptedBody } from "../src/testing/requests.ts";
import { startServerProcess } from "../src/testing/serverProcess.ts";

const questions = 10_000;
const learners = 20;
/** Each learner answers this many of the first questions, so that many have three answers or more. */
const answersPerLearner = 500;
const answeredAmong = 2_000;
/** Time for the running processes to notice the import, before the answers come. */
const afterImportMs = 3_000;
const sequentialRequests = 200;
const serverFolder = join(import.meta.dirname, "..");
const { app, professionId, firstQuestionId, chapterId } = generatedBankDefaults;

const folder = mkdtempSync(join(tmpdir(), "question-bank-after-import-"));
const port = await freePort();
const env = await processTestEnv(folder, port, Number(process.env.WORKERS ?? 8));
const config = loadConfig({ ...process.env, ...env });
const base = `http://127.0.0.1:${port}`;
const encrypted = (params: Record<string, unknown>) => encryptedBody(params, config.aesKey2);
const learner = (index: number) => ({
  SessionKey: config.visitorSessionMarker,
  UUID: `after-import-${index}`,
  App: app,
  ZyId: professionId,
});

async function post(path: string, body: string, connection: "keep-alive" | "close" = "keep-alive"): Promise<string> {
  const response = await fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", connection },
    body,
  });
  return response.text();
}

async function sendAnswers() {
  const random = randomSource(11);
  const bodies: string[] = [];
  for (let index = 0; index < learners; index++) {
    const answered = new Set<number>();
    while (answered.size < answersPerLearner) answered.add(firstQuestionId + Math.floor(random() * answeredAmong));
    for (const questionId of answered) {
      const status = random() < 0.35 ? 2 : 1;
      bodies.push(
        encrypted({
          ...learner(index),
          TopId: chapterId,
          TiMuId: String(questionId),
          Answer: status === 1 ? "A" : "B",
          Status: status,
          TopType: 1,
        }),
      );
    }
  }
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      for (let body = bodies.pop(); body !== undefined; body = bodies.pop()) {
        const reply = await post(Api.uploadStudyStatus.path, body);
        if (!reply.startsWith(`{"Code":${ReplyCode.success},`)) throw new Error(`answer refused: ${reply}`);
      }
    }),
  );
}

const timed = [
  [
    "root chapter list",
    Api.chapterList.path,
    encrypted({ ...learner(0), TopId: professionId, Page: 1, PageCount: 15, TopType: 1 }),
  ],
  ["most error-prone list (500)", Api.mostErrorQuestions.path, encrypted({ ...learner(0), Page: 1, PageCount: 500 })],
] as const;

function percentile(times: number[], share: number): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

async function sequentialTimes(path: string, body: string, connection: "keep-alive" | "close"): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < sequentialRequests; i++) {
    const start = performance.now();
    const reply = await post(path, body, connection);
    times.push(performance.now() - start);
    if (!reply.startsWith(`{"Code":${ReplyCode.success},`)) throw new Error(`${path}: ${reply.slice(0, 200)}`);
  }
  return times;
}

async function measure() {
  const figures: { keptAliveP50: number; everyWorkerP95: number }[] = [];
  for (const [, path, body] of timed) {
    figures.push({
      keptAliveP50: percentile(await sequentialTimes(path, body, "keep-alive"), 0.5),
      everyWorkerP95: percentile(await sequentialTimes(path, body, "close"), 0.95),
    });
  }
  return figures;
}

try {
  const db = openDatabase(config.databaseFile);
  await prepareDatabase(db, config);
  await db.destroy();
  const bankFile = join(folder, "bank.jsonl");
  writeFileSync(bankFile, generateBank({ questions }));

  let server = await startServerProcess(env);
  execFileSync(process.execPath, ["--import", "tsx", "scripts/import-bank.ts", bankFile], {
    cwd: serverFolder,
    env: { ...process.env, ...env },
    stdio: ["ignore", "ignore", "inherit"],
  });
  await new Promise((done) => setTimeout(done, afterImportMs));
  await sendAnswers();
  const running = await measure();
  await server.stop();
  server = await startServerProcess(env);
  const restarted = await measure();
  await server.stop();

  console.log(
    `WORKERS=${env.WORKERS}; ${questions} questions imported into the running server, then ` +
      `${learners * answersPerLearner} answers; ${sequentialRequests} sequential requests each, ms`,
  );
  const round = (ms: number) => Number(ms.toFixed(1));
  console.table(
    timed.map(([label], index) => ({
      request: label,
      "running p50 (kept alive)": round(running[index].keptAliveP50),
      "running p95 (every worker)": round(running[index].everyWorkerP95),
      "restarted p50 (kept alive)": round(restarted[index].keptAliveP50),
      "restarted p95 (every worker)": round(restarted[index].everyWorkerP95),
    })),
  );
} finally {
  rmSync(folder, { recursive: true, force: true });
}
