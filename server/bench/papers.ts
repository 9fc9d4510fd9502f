// How fast the server makes a 100-question mock paper ("/v3/testPaper/gen") and serves it
// ("/v3/testPaper/getTiMuById") to its maker, who has answered half of it; the question set
// against the bare AES + Base64 cost of its own plaintext, measured in the same run.
// First, what 10,000 papers made by one visitor at 16 connections leave on disk.
// With DATABASE_URL, all of it on SQLite and then on a new PostgreSQL database, printed side by side.
// Run: npm run bench:papers -w server   (BENCH_SECONDS per run, WORKERS for the server; see README)
import { Api, aesCbcDecryptText, derivePayloadKey, ReplyCode } from "@qb/protocol";
import { encryptBytes } from "../src/crypto/fastCipher.ts";
import type { Engine } from "../src/db/engine.ts";
import { benchEngines } from "./benchDatabases.ts";
import { bench, startBenchServer } from "./benchServer.ts";
import { flood, floodOfPapers, storageNow } from "./paperStorage.ts";

const paperSize = 100;

type Rows = Record<string, unknown>[];

async function measurePapers(engine: Engine) {
  // The flood and the load runs make papers far beyond what a learner may make in an hour.
  const server = await startBenchServer(500, { PAPERS_PER_HOUR: "1000000" }, engine);
  const floodRows: Rows = [];
  try {
    const { config, caller } = server;
    if (config.mockPaperQuestions !== paperSize) throw new Error(`run with MOCK_PAPER_QUESTIONS=${paperSize}`);
    const storage = await floodOfPapers(server);
    if (storage.largestWalMb !== undefined) {
      floodRows.push({
        when: `largest during the flood (${storage.seconds.toFixed(1)} s)`,
        "WAL MB": storage.largestWalMb,
      });
    }
    floodRows.push({ when: `at its end (${storage.seconds.toFixed(1)} s)`, ...storage.atEnd });

    const genParams = { ...caller, UUID: bench.deviceId };
    const genRows = await server.loadRuns(Api.generateTestPaper.path, genParams);

    const list = await server.post(Api.testPaperList.path, { ...caller, Page: 1, PageCount: 1, UUID: bench.deviceId });
    const paperId = (list.Items as { Id: number }[])[0].Id;
    const readParams = {
      ...caller,
      Page: 1,
      PageCount: 500,
      PaperId: paperId,
      UUID: bench.deviceId,
      Version: bench.version,
    };
    const payloadKey = derivePayloadKey({
      sessionKey: server.sessionKey,
      professionId: bench.professionId,
      setId: paperId,
      deviceId: bench.deviceId,
      version: bench.version,
      thirdKey: config.aesKey3,
    });
    const readSet = async () => {
      const reply = await server.post(Api.testPaperQuestions.path, readParams);
      return { reply, plaintext: aesCbcDecryptText(payloadKey, reply.EncryptTimus as string) };
    };

    // Half of the paper answered, every other question, alternately right and wrong.
    const questions = JSON.parse((await readSet()).plaintext) as { Id: string }[];
    if (questions.length !== paperSize) throw new Error(`expected ${paperSize} questions`);
    for (let i = 0; i < paperSize; i += 2) {
      const reply = await server.post(Api.uploadTestPaperStatus.path, {
        ...caller,
        PaperId: paperId,
        DayPaperTiMuId: questions[i].Id,
        Answer: "A",
        Status: i % 4 === 0 ? 1 : 2,
        UUID: bench.deviceId,
      });
      if (reply.Code !== ReplyCode.success) throw new Error(`upload failed: ${JSON.stringify(reply)}`);
    }

    // The bare cost: encrypting the very plaintext that the server prepared for this reply.
    const { reply, plaintext } = await readSet();
    const plainBytes = Buffer.from(plaintext, "utf8");
    const readRows = await server.loadRuns(Api.testPaperQuestions.path, readParams, () =>
      encryptBytes(payloadKey, plainBytes),
    );

    return {
      workers: config.workers,
      floodRows,
      genRows,
      readRows,
      readSize: `plaintext ${plainBytes.length} bytes, reply ${JSON.stringify(reply).length} bytes`,
    };
  } finally {
    let afterStop: Record<string, number> | undefined;
    await server.stop(async () => {
      if (floodRows.length > 0) afterStop = await storageNow(server);
    });
    if (afterStop) floodRows.push({ when: "after the load runs and the server's stop (SIGTERM)", ...afterStop });
  }
}

const engines = benchEngines();
const results: { engine: Engine; figures: Awaited<ReturnType<typeof measurePapers>> }[] = [];
for (const engine of engines) results.push({ engine, figures: await measurePapers(engine) });
/** One table of every engine's rows, led by an engine column when there are two. */
const table = (rowsOf: (figures: (typeof results)[number]["figures"]) => Rows) =>
  console.table(
    results.flatMap(({ engine, figures }) =>
      rowsOf(figures).map((row) => (engines.length > 1 ? { engine, ...row } : row)),
    ),
  );

console.log(`server processes: WORKERS=${results[0].figures.workers}`);
console.log(`${flood.papers} "/v3/testPaper/gen" from one visitor device at ${flood.connections} connections:`);
table((figures) => figures.floodRows);
console.log(`"/v3/testPaper/gen": a ${paperSize}-question paper drawn from a profession of 500 questions each time`);
table((figures) => figures.genRows);
for (const { engine, figures } of results) {
  console.log(
    `"/v3/testPaper/getTiMuById"${engines.length > 1 ? ` (${engine})` : ""}: ${paperSize} questions, ` +
      `${paperSize / 2} answered, ${figures.readSize}`,
  );
}
console.log("bare cost: AES-CBC + Base64 of that plaintext, node:crypto, timed between the requests");
table((figures) => figures.readRows);
