// How the server's requests grow with the bank and its learners. For each size it stores a bank
// through the import command and the learners' answers in bulk, starts the server as `npm start`
// does (WORKERS, 8 by default), and, for one learner with answers, times each request: p50 of
// sequential requests, then p99 at 16 connections; for the question list also its throughput at 16
// connections on one chapter and on a chapter drawn at random each request. Last, the memory of all
// server processes (proportional sets, from /proc/<pid>/smaps_rollup) once every worker has read
// every chapter. With DATABASE_URL (a PostgreSQL server on which it may create databases), each
// size on SQLite and then on a new PostgreSQL database, both with the same bank and answers.
// Run: npm run bench:scale -w server [-- --sizes S,M,L]   (BENCH_SECONDS, 10 by default)
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { Api, ReplyCode } from "@qb/protocol";
import autocannon from "autocannon";
import { sql } from "kysely";
import { generateBank, generatedBankDefaults } from "../src/bank/generateBank.ts";
import { loadConfig } from "../src/config.ts";
import { connectDatabase, type QuestionBankDb } from "../src/db/database.ts";
import type { Engine } from "../src/db/engine.ts";
import { prepareDatabase } from "../src/db/prepareDatabase.ts";
import { freePort } from "../src/testing/freePort.ts";
import { encryptedBody } from "../src/testing/requests.ts";
import { startServerProcess } from "../src/testing/serverProcess.ts";
import { benchEngines, freshBenchDatabase } from "./benchDatabases.ts";
import { storeVisitorLearners } from "./benchLearners.ts";

interface Size {
  /** Generated questions; 0 keeps the demo bank alone. */
  questions: number;
  chapters: number;
  learners: number;
  answers: number;
}

const sizes: Record<string, Size> = {
  S: { questions: 0, chapters: 0, learners: 100, answers: 2_000 },
  M: { questions: 10_000, chapters: 100, learners: 1_000, answers: 100_000 },
  L: { questions: 50_000, chapters: 500, learners: 10_000, answers: 2_000_000 },
};

const { values } = parseArgs({ options: { sizes: { type: "string", default: "S,M,L" } } });
const chosen = (values.sizes ?? "").split(",").filter((name) => name !== "");
for (const name of chosen) if (!sizes[name]) throw new Error(`unknown size ${name}; use S, M, L`);
const secondsPerRun = Number(process.env.BENCH_SECONDS ?? 10);
const workers = process.env.WORKERS ?? "8";
const sequentialRequests = 200;
// A request that takes seconds (as some did before the counts were kept) ends its series early.
const sequentialSeconds = 30;
const version = "1.0.0";
const serverFolder = join(import.meta.dirname, "..");

/** The profession the learners study: the generated one, or the demo profession with most questions. */
async function benchProfession(db: QuestionBankDb, size: Size) {
  let query = db
    .selectFrom("profession as p")
    .innerJoin("profession_group as g", "g.id", "p.group_id")
    .innerJoin("question as q", "q.profession_id", "p.id")
    .select(["p.id", "g.app", (eb) => eb.fn.count<number>("q.id").as("questions")])
    .groupBy(["p.id", "g.app"])
    .orderBy("questions", "desc")
    .limit(1);
  if (size.questions > 0) query = query.where("p.id", "=", generatedBankDefaults.professionId);
  const profession = await query.executeTakeFirstOrThrow();
  return { ...profession, questions: Number(profession.questions) };
}

/** Stores the size's bank and answers in a new database; tells what the requests ask for. */
async function buildDatabase(folder: string, size: Size, env: NodeJS.ProcessEnv) {
  const config = loadConfig({ ...process.env, ...env });
  const db = await connectDatabase(config);
  try {
    await prepareDatabase(db, config);
    if (size.questions > 0) {
      const bankFile = join(folder, "bank.jsonl");
      writeFileSync(bankFile, generateBank({ questions: size.questions, chapters: size.chapters }));
      execFileSync(process.execPath, ["--import", "tsx", "scripts/import-bank.ts", bankFile], {
        cwd: serverFolder,
        env: { ...process.env, ...env },
        stdio: ["ignore", "ignore", "inherit"],
      });
    }
    const profession = await benchProfession(db, size);
    const questionIds = (
      await db.selectFrom("question").select("id").where("profession_id", "=", profession.id).orderBy("id").execute()
    ).map((row) => row.id);
    await storeVisitorLearners(db, profession.id, questionIds, size.learners, Math.round(size.answers / size.learners));
    // The chapter nearest to 100 questions, and the top chapters, for the page of the root list.
    const chapter = await db
      .selectFrom("chapter as c")
      .innerJoin("question as q", "q.chapter_id", "c.id")
      .select([
        "c.id",
        (eb) => eb.fn.count<number>("q.id").as("questions"),
        (eb) => eb.fn.min("q.id").as("firstQuestion"),
      ])
      .where("c.profession_id", "=", profession.id)
      .groupBy("c.id")
      .orderBy(sql`abs(count(q.id) - 100)`)
      .orderBy("c.id")
      .limit(1)
      .executeTakeFirstOrThrow();
    const chapters = (
      await db.selectFrom("chapter").select("id").where("profession_id", "=", profession.id).execute()
    ).map((row) => row.id);
    return {
      config,
      profession,
      chapter: { id: chapter.id, questions: Number(chapter.questions), firstQuestion: Number(chapter.firstQuestion) },
      chapters,
    };
  } finally {
    await db.destroy();
  }
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

const successStart = `{"Code":${ReplyCode.success},`;

/** The reply's text, read but not decoded, so that the client's own parsing is not timed. */
async function post(url: string, body: string): Promise<string> {
  const response = await fetch(url, { method: "POST", headers: { "content-type": "application/json" }, body });
  return response.text();
}

async function sequentialP50(url: string, body: string): Promise<number> {
  const times: number[] = [];
  const deadline = performance.now() + sequentialSeconds * 1000;
  for (let i = 0; i < sequentialRequests && performance.now() < deadline; i++) {
    const start = performance.now();
    const reply = await post(url, body);
    times.push(performance.now() - start);
    if (!reply.startsWith(successStart)) throw new Error(`${url}: ${reply.slice(0, 200)}`);
  }
  return percentile(
    times.sort((a, b) => a - b),
    0.5,
  );
}

interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
}

/** Load at 16 connections; `spread` names a module that gives each request a body of its own. */
async function loadAt16(url: string, body: string, spread?: string): Promise<LoadFigures> {
  const result = await autocannon({
    url,
    method: "POST",
    headers: { "content-type": "application/json" },
    body,
    ...(spread ? { requests: [{ setupRequest: spread }] } : {}),
    connections: 16,
    duration: secondsPerRun,
    workers: 4,
    timeout: 120,
  });
  if (result.non2xx > 0 || result.errors > 0 || result.timeouts > 0) throw new Error(`${url}: failed requests`);
  return { requestsPerSecond: result.requests.average, p50: result.latency.p50, p99: result.latency.p99 };
}

/**
 * Writes the module by which the load generator's workers send each request for a chapter drawn
 * at random: they take options that are functions only as files.
 */
function writeSpreadModule(folder: string, bodies: string[]): string {
  const file = join(folder, "spread-chapters.cjs");
  writeFileSync(
    file,
    `const bodies = ${JSON.stringify(bodies)};\n` +
      "module.exports = (request) => ({ ...request, body: bodies[Math.floor(Math.random() * bodies.length)] });\n",
  );
  return file;
}

/**
 * Resident memory of a process and all its descendants, in MB: the sum of their resident sets,
 * and the sum of their proportional sets, which counts the pages they share (the program's code)
 * once, as the machine holds them.
 */
function treeResidentMb(rootPid: number): { resident: number; proportional: number } {
  const parents = new Map<number, number>();
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, "utf8");
      parents.set(Number(entry), Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]));
    } catch {
      // The process ended meanwhile.
    }
  }
  const kb = (text: string, name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(text)?.[1] ?? 0);
  const total = { resident: 0, proportional: 0 };
  const pending = [rootPid];
  while (pending.length > 0) {
    const pid = pending.pop() as number;
    try {
      const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, "utf8");
      total.resident += kb(rollup, "Rss") / 1024;
      total.proportional += kb(rollup, "Pss") / 1024;
    } catch {
      continue;
    }
    for (const [child, parent] of parents) if (parent === pid) pending.push(child);
  }
  return total;
}

/** Every chapter's list on fresh connections, so that each worker process reads the whole bank. */
async function readWholeBank(url: string, bodies: string[]) {
  const rounds = Number(workers) * 2;
  const queue = bodies.flatMap((body) => Array.from({ length: rounds }, () => body));
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let body = queue.pop(); body !== undefined; body = queue.pop()) {
        const response = await fetch(url, {
          method: "POST",
          headers: { "content-type": "application/json", connection: "close" },
          body,
        });
        await response.arrayBuffer();
      }
    }),
  );
}

interface Figures {
  p50: number;
  p99: number;
}

const percentOf = (value: number, whole: number) => `${((value / whole) * 100).toFixed(0)} %`;

async function measureSize(sizeName: string, size: Size, engine: Engine) {
  const name = `${sizeName} ${engine}`;
  const folder = mkdtempSync(join(tmpdir(), `question-bank-scale-${sizeName}-`));
  const database = await freshBenchDatabase(engine, folder);
  try {
    const port = await freePort();
    const env = { WORKERS: workers, PORT: String(port), HOST: "127.0.0.1", LOG_LEVEL: "warn", ...database.env };
    const started = Date.now();
    const { config, profession, chapter, chapters } = await buildDatabase(folder, size, env);
    console.log(
      `${name}: ${profession.questions} questions, ${chapters.length} chapters, ${size.learners} learners, ` +
        `${size.answers} answers, stored in ${((Date.now() - started) / 1000).toFixed(0)} s`,
    );
    const server = await startServerProcess(env);
    try {
      const base = `http://127.0.0.1:${port}`;
      const learner = { SessionKey: config.visitorSessionMarker, UUID: "bench-0" };
      const common = { ...learner, App: profession.app, ZyId: profession.id };
      const encrypted = (params: Record<string, unknown>) => encryptedBody(params, config.aesKey2);
      const chapterListBody = (topId: number) =>
        encrypted({ ...common, TopId: topId, Page: 1, PageCount: 500, TopType: 1, Version: version });
      const requests: [string, string, string][] = [
        [
          "root chapter list",
          Api.chapterList.path,
          encrypted({ ...common, TopId: profession.id, Page: 1, PageCount: 15, TopType: 1 }),
        ],
        ["timuGetMostError", Api.mostErrorQuestions.path, encrypted({ ...common, Page: 1, PageCount: 500 })],
        [`getList (${chapter.questions} questions)`, Api.questionList.path, chapterListBody(chapter.id)],
        [
          "uploadStudyStatus",
          Api.uploadStudyStatus.path,
          encrypted({
            ...common,
            TopId: chapter.id,
            TiMuId: String(chapter.firstQuestion),
            Answer: "A",
            Status: 2,
            TopType: 1,
          }),
        ],
        ["timuGetHotTimus", Api.hotQuestions.path, encrypted({ ...common, Page: 1, PageCount: 500 })],
        [
          "appActivity/list",
          Api.activities.path,
          JSON.stringify({ App: 4, ZyId: profession.id, ZyApp: profession.app }),
        ],
      ];
      const figures = new Map<string, Figures>();
      for (const [label, path, body] of requests) {
        const p50 = await sequentialP50(`${base}${path}`, body);
        const { p99 } = await loadAt16(`${base}${path}`, body);
        figures.set(label.startsWith("getList") ? "getList" : label, { p50, p99 });
        console.log(`${name} ${label}: p50 ${p50.toFixed(1)} ms, p99 @16 ${p99} ms`);
      }
      // One chapter again and again, then a chapter drawn at random each request, alike at 16 connections.
      const listUrl = `${base}${Api.questionList.path}`;
      const oneChapter = await loadAt16(listUrl, chapterListBody(chapter.id));
      const spread = await loadAt16(
        listUrl,
        chapterListBody(chapter.id),
        writeSpreadModule(folder, chapters.map(chapterListBody)),
      );
      for (const [label, load] of [
        ["one chapter", oneChapter],
        [`a random one of ${chapters.length} chapters`, spread],
      ] as const) {
        console.log(
          `${name} getList @16, ${label}: ${load.requestsPerSecond.toFixed(0)} requests/s ` +
            `(${percentOf(load.requestsPerSecond, oneChapter.requestsPerSecond)}), p50 ${load.p50} ms, p99 ${load.p99} ms`,
        );
      }
      await readWholeBank(listUrl, chapters.map(chapterListBody));
      const memory = treeResidentMb(server.child.pid as number);
      console.log(
        `${name} server memory after reading the bank: resident ${memory.resident.toFixed(0)} MB, ` +
          `proportional ${memory.proportional.toFixed(0)} MB`,
      );
      return { figures, memory, oneChapter, spread };
    } finally {
      await server.stop();
    }
  } finally {
    await database.drop();
    rmSync(folder, { recursive: true, force: true });
  }
}

const engines = benchEngines();
/** Each size's figures on each engine, the engine column shown only when there are two. */
const runs = chosen.flatMap((size) => engines.map((engine) => ({ size, engine })));
const results = new Map<string, Awaited<ReturnType<typeof measureSize>>>();
const key = (size: string, engine: Engine) => `${size} ${engine}`;
for (const { size, engine } of runs) results.set(key(size, engine), await measureSize(size, sizes[size], engine));
const engineCell = (engine: Engine) => (engines.length > 1 ? ` ${engine} |` : "");
const engineHeader = engines.length > 1 ? " engine |" : "";
const engineRule = engines.length > 1 ? "---|" : "";

const labels = [
  "root chapter list",
  "timuGetMostError",
  "getList",
  "uploadStudyStatus",
  "timuGetHotTimus",
  "appActivity/list",
];
const columns = chosen.flatMap((name) => [`${name} p50`, `${name} p99 @16`]);
const growth = chosen.includes("M") && chosen.includes("L");
console.log(`\nWORKERS=${workers}, ${secondsPerRun} s per run at 16 connections, milliseconds`);
console.log(`| request |${engineHeader} ${columns.join(" | ")} |${growth ? " M→L p50 |" : ""}`);
console.log(`|---|${engineRule}${columns.map(() => "---|").join("")}${growth ? "---|" : ""}`);
for (const label of labels) {
  for (const engine of engines) {
    const cells = chosen.flatMap((name) => {
      const figure = results.get(key(name, engine))?.figures.get(label);
      return figure ? [figure.p50.toFixed(1), String(figure.p99)] : ["", ""];
    });
    const m = results.get(key("M", engine))?.figures.get(label);
    const l = results.get(key("L", engine))?.figures.get(label);
    const ratio = growth && m && l ? ` ${(l.p50 / m.p50).toFixed(2)}x |` : growth ? " |" : "";
    console.log(`| ${label} |${engineCell(engine)} ${cells.join(" | ")} |${ratio}`);
  }
}
// On PostgreSQL the database's own processes hold its pages; these are the server's processes alone.
for (const [label, field] of [
  ["memory, sum of resident sets, MB", "resident"],
  ["memory, sum of proportional sets, MB", "proportional"],
] as const) {
  for (const engine of engines) {
    const cells = chosen.map((name) => `${results.get(key(name, engine))?.memory[field].toFixed(0)} | |`);
    console.log(`| ${label} |${engineCell(engine)} ${cells.join(" ")}${growth ? " |" : ""}`);
  }
}
console.log("\ngetList at 16 connections: one chapter again and again, and a random chapter each request");
console.log(
  `| size |${engineHeader} one chapter requests/s | p50 | p99 | random chapter requests/s | p50 | p99 | random ÷ one |`,
);
console.log(`|---|${engineRule}---|---|---|---|---|---|---|`);
for (const { size, engine } of runs) {
  const result = results.get(key(size, engine));
  if (!result) continue;
  const { oneChapter: one, spread } = result;
  console.log(
    `| ${size} |${engineCell(engine)} ${one.requestsPerSecond.toFixed(0)} | ${one.p50} | ${one.p99} | ` +
      `${spread.requestsPerSecond.toFixed(0)} | ${spread.p50} | ${spread.p99} | ` +
      `${percentOf(spread.requestsPerSecond, one.requestsPerSecond)} |`,
  );
}
