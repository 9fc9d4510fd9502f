/*
 * Starts the server on a temporary database with its log captured in memory, then checks what
 * requests leave in that log. The tests share one server and one array of lines, so each test
 * empties the array before sending its own requests.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildServer } from "../app.ts";
import { loadConfig } from "../config.ts";
import { loadTestBank, testBank } from "../testing/bank.ts";
import { testVersion } from "../testing/practiceRequests.ts";
import { encryptedBody, postRaw } from "../testing/requests.ts";

const lines: string[] = [];
const folder = mkdtempSync(join(tmpdir(), "question-bank-log-"));
/**
 * At "trace" the least important lines are captured as well, so the checks for absent secrets
 * cover everything logged.
 */
const config = { ...loadConfig({}), databaseFile: join(folder, "db.sqlite"), logLevel: "trace" };
const app = await buildServer(config, { logStream: { write: (line) => lines.push(line) } });
let url = "";

beforeAll(async () => {
  await loadTestBank({ app, config });
  // Port 0 lets the system pick a free port, and the returned address carries the real one.
  url = await app.listen({ port: 0, host: "127.0.0.1" });
});
afterAll(async () => {
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

it("logs method, path and status of a sign-in, but no password, session key, query or body", async () => {
  const params = {
    Phone: config.demoPhone,
    Pwd: config.demoPassword,
    UUID: "log-device",
    App: 4,
    Version: "1",
    Os: "",
  };
  const body = encryptedBody(params, config.aesKey2);
  // Drops the lines from startup and bank loading. The array is emptied in place because the log
  // stream holds this very array.
  lines.length = 0;

  const { json } = await postRaw(url, `${Api.login.path}?Content=私人笔记`, body);
  expect(json.Code).toBe(ReplyCode.success);
  const badBody = JSON.stringify({ ...params, App: "wrong" });
  await postRaw(url, Api.login.path, badBody);
  // The closing brace is missing, so this body cannot be parsed as JSON, and an error message
  // quoting its input would show the password.
  await postRaw(url, Api.login.path, `{"Pwd":"${config.demoPassword}"`);

  const log = lines.join("\n");
  expect(log).toContain('"path":"/v3/user/login"');
  expect(log).toContain('"statusCode":200');
  for (const secret of [
    config.demoPassword,
    json.SessionKey as string,
    JSON.parse(body).EncryptParam,
    "log-device",
    "私人笔记",
    "Content=",
  ]) {
    expect(log).not.toContain(secret);
  }
});

it("logs a question list, which the endpoint sends itself, once it has gone out", async () => {
  const params = {
    SessionKey: config.visitorSessionMarker,
    App: testBank.app,
    ZyId: testBank.professionId,
    TopId: testBank.firstChapterId,
    Page: 1,
    PageCount: 500,
    TopType: 1,
    UUID: "log-device",
    Version: testVersion,
  };
  lines.length = 0;
  const { json } = await postRaw(url, Api.questionList.path, encryptedBody(params, config.aesKey2));
  expect(json.Code).toBe(ReplyCode.success);
  // Other lines may be logged at this level, so only those with the request hook's message count.
  // The exact array below also fails if the hook logs the same request twice.
  const logged = lines.map((line) => JSON.parse(line)).filter((line) => line.msg === "request");
  expect(logged).toEqual([
    expect.objectContaining({ method: "POST", path: Api.questionList.path, statusCode: 200, ms: expect.any(Number) }),
  ]);
});
