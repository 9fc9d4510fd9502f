// How fast "/v3/zyfltm/getList" serves a 500-question chapter to a learner who has answered half of
// it, against the bare cost of encrypting that reply's list once: AES-CBC and Base64 of the very
// text the server sends, which it keeps prepared instead of serialising the questions per request.
// The server runs as `npm start` runs it, in processes of its own, so that the load generator does
// not share its CPU.
// Run: npm run bench -w server   (BENCH_SECONDS per run, WORKERS for the server; see README)
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ApiPath, aesCbcDecryptText, derivePayloadKey, ReplyCode } from "@qb/protocol";
import autocannon from "autocannon";
import { generateBank } from "../src/bank/generateBank.ts";
import { importBank } from "../src/bank/importBank.ts";
import { loadConfig } from "../src/config.ts";
import { encryptText } from "../src/crypto/fastCipher.ts";
import { openDatabase } from "../src/db/database.ts";
import { prepareDatabase } from "../src/db/prepareDatabase.ts";
import { freePort } from "../src/freePort.ts";
import { startServerProcess } from "../src/serverProcess.ts";
import { encryptedBody, postParams } from "../src/testRequests.ts";

const questionCount = 500;
const professionId = 9001;
const chapterId = 900001;
const firstQuestionId = 90000001;
const deviceId = "bench-device";
const version = "1.0.0";
const secondsPerRun = Number(process.env.BENCH_SECONDS ?? 10);

const folder = mkdtempSync(join(tmpdir(), "question-bank-bench-"));
const port = await freePort();
const env = {
  DATABASE_FILE: join(folder, "bench.sqlite"),
  PORT: String(port),
  HOST: "127.0.0.1",
  LOG_LEVEL: "warn",
};
const config = loadConfig({ ...process.env, ...env });
const url = `http://127.0.0.1:${port}`;

// The demo bank and one generated chapter, stored before the server starts.
const db = openDatabase(config.databaseFile);
await prepareDatabase(db, config);
await importBank(db, config, [
  {
    name: "generated.jsonl",
    text: generateBank({ questions: questionCount, professionId, chapterId, firstQuestionId }),
  },
]);
await db.destroy();

const server = await startServerProcess(env);
try {
  const login = await postParams(
    url,
    ApiPath.login,
    { Phone: config.demoPhone, Pwd: config.demoPassword, UUID: deviceId, App: 4, Version: version, Os: "" },
    { encryptWith: config.aesKey2 },
  );
  const sessionKey = login.SessionKey as string;
  const common = { SessionKey: sessionKey, App: 90, ZyId: professionId };

  // Half of the chapter answered, every other question, alternately right and wrong.
  for (let i = 0; i < questionCount; i += 2) {
    const reply = await postParams(
      url,
      ApiPath.uploadStudyStatus,
      {
        ...common,
        TopId: chapterId,
        TiMuId: String(firstQuestionId + i),
        Answer: "A",
        Status: i % 4 === 0 ? 1 : 2,
        TopType: 1,
        UUID: deviceId,
      },
      { encryptWith: config.aesKey2 },
    );
    if (reply.Code !== ReplyCode.success) throw new Error(`upload failed: ${JSON.stringify(reply)}`);
  }

  const listParams = {
    ...common,
    TopId: chapterId,
    Page: 1,
    PageCount: questionCount,
    TopType: 1,
    UUID: deviceId,
    Version: version,
  };
  const body = encryptedBody(listParams, config.aesKey2);

  // One reply, decrypted, to check it and to time the bare encryption of the same list.
  const reply = await postParams(url, ApiPath.questionList, listParams, { encryptWith: config.aesKey2 });
  const payloadKey = derivePayloadKey({
    sessionKey,
    professionId,
    setId: chapterId,
    deviceId,
    version,
    thirdKey: config.aesKey3,
  });
  // The list's own text, as the server prepared it: the bare cost encrypts exactly these bytes.
  const plainList = aesCbcDecryptText(payloadKey, reply.EncryptTimus as string);
  const questions = JSON.parse(plainList) as unknown[];
  if (questions.length !== questionCount) throw new Error(`expected ${questionCount} questions`);
  const replyBytes = JSON.stringify(reply).length;

  const bareRounds = 300;
  for (let i = 0; i < 30; i++) encryptText(payloadKey, plainList);
  const bareStart = process.hrtime.bigint();
  for (let i = 0; i < bareRounds; i++) encryptText(payloadKey, plainList);
  const bareMs = Number(process.hrtime.bigint() - bareStart) / 1e6 / bareRounds;

  const load = (connections: number, duration: number) =>
    autocannon({
      url: `${url}${ApiPath.questionList}`,
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
      connections,
      duration,
      workers: connections > 1 ? 6 : 0,
    });

  await load(8, 2);
  const rows = [];
  for (const connections of [1, 32]) {
    const result = await load(connections, secondsPerRun);
    if (result.non2xx > 0 || result.errors > 0) throw new Error(`failed requests at ${connections} connections`);
    rows.push({
      connections,
      "requests/s": Math.round(result.requests.average),
      "p50 ms": result.latency.p50,
      "p99 ms": result.latency.p99,
      "mean ms": Number(result.latency.mean.toFixed(2)),
      "mean ÷ bare": Number((result.latency.mean / bareMs).toFixed(2)),
    });
  }

  console.log(
    `"/v3/zyfltm/getList": ${questionCount} questions, ${questionCount / 2} answered, reply ${replyBytes} bytes`,
  );
  console.log(`server processes: WORKERS=${config.workers}`);
  console.log(`bare cost (AES-CBC + Base64 of the prepared list text, node:crypto): ${bareMs.toFixed(2)} ms`);
  console.table(rows);
} finally {
  await server.stop();
  rmSync(folder, { recursive: true, force: true });
}
