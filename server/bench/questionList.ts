// How fast "/v3/zyfltm/getList" serves a 500-question chapter to a learner who has answered half of
// it, against the bare cost of encrypting that reply's list: AES-CBC and Base64 of the very text
// the server sends, timed between the requests so that both see the same load on the machine.
// Run: npm run bench -w server   (BENCH_SECONDS per run, WORKERS for the server; see README)
import { Api, aesCbcDecryptText, derivePayloadKey, ReplyCode } from "@qb/protocol";
import { encryptBytes } from "../src/crypto/fastCipher.ts";
import { bench, startBenchServer } from "./benchServer.ts";

const questionCount = 500;
const server = await startBenchServer(questionCount);
try {
  const { config, caller } = server;

  // Half of the chapter answered, every other question, alternately right and wrong.
  for (let i = 0; i < questionCount; i += 2) {
    const reply = await server.post(Api.uploadStudyStatus.path, {
      ...caller,
      TopId: bench.chapterId,
      TiMuId: String(bench.firstQuestionId + i),
      Answer: "A",
      Status: i % 4 === 0 ? 1 : 2,
      TopType: 1,
      UUID: bench.deviceId,
    });
    if (reply.Code !== ReplyCode.success) throw new Error(`upload failed: ${JSON.stringify(reply)}`);
  }

  const listParams = {
    ...caller,
    TopId: bench.chapterId,
    Page: 1,
    PageCount: questionCount,
    TopType: 1,
    UUID: bench.deviceId,
    Version: bench.version,
  };

  // One reply, decrypted, to check it and to time the bare encryption of the same list.
  const reply = await server.post(Api.questionList.path, listParams);
  const payloadKey = derivePayloadKey({
    sessionKey: server.sessionKey,
    professionId: bench.professionId,
    setId: bench.chapterId,
    deviceId: bench.deviceId,
    version: bench.version,
    thirdKey: config.aesKey3,
  });
  // The list's own text, as the server prepared it: the bare cost encrypts exactly these bytes.
  const plainList = aesCbcDecryptText(payloadKey, reply.EncryptTimus as string);
  const questions = JSON.parse(plainList) as unknown[];
  if (questions.length !== questionCount) throw new Error(`expected ${questionCount} questions`);
  const replyBytes = JSON.stringify(reply).length;
  const plainBytes = Buffer.from(plainList, "utf8");
  const rows = await server.loadRuns(Api.questionList.path, listParams, () => encryptBytes(payloadKey, plainBytes));

  console.log(
    `"/v3/zyfltm/getList": ${questionCount} questions, ${questionCount / 2} answered, reply ${replyBytes} bytes`,
  );
  console.log(`server processes: WORKERS=${config.workers}`);
  console.log("bare cost: AES-CBC + Base64 of the same list text, node:crypto, timed between the requests");
  console.table(rows);
} finally {
  await server.stop();
}
