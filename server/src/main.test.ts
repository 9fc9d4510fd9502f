/*
 * Runs the real server as several processes over one temporary folder and talks to it over HTTP.
 * One server, started before the first test, is shared by them all, so their order matters: the
 * last test stops it, and the folder is removed afterwards.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Api, defaultSharedValues, ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoProfessionId } from "./seed/catalogue.ts";
import { freePort } from "./testing/freePort.ts";
import { processTestEnv } from "./testing/processes.ts";
import { postParams } from "./testing/requests.ts";
import { type ServerProcess, startServerProcess } from "./testing/serverProcess.ts";

let folder: string;
let server: ServerProcess;
let url: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "question-bank-main-"));
  const port = await freePort();
  url = `http://127.0.0.1:${port}`;
  server = await startServerProcess(await processTestEnv(folder, port, 3));
}, 70_000);

afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe("the server started with several worker processes", () => {
  it("announces its address once", () => {
    // The global flag makes the match return every occurrence, so a second announcement from
    // another process would give a length of 2 and fail.
    expect(server.output().match(/题库服务已启动: http:\/\/127\.0\.0\.1:\d+\//g)).toHaveLength(1);
  });

  it("accepts many writes at once from all processes, and every process reads them", async () => {
    const visitor = (device: string) => ({
      SessionKey: defaultSharedValues.visitorSessionMarker,
      App: 4,
      ZyId: demoProfessionId,
      UUID: device,
    });
    const hotList = (device: string) =>
      postParams(url, Api.hotQuestions.path, { ...visitor(device), Page: 1, PageCount: 500 });
    const questionId = ((await hotList("reader")).TiMus as { Id: string }[])[0].Id;

    // Each device is new, so every upload also creates its learner.
    const devices = Array.from({ length: 60 }, (_, i) => `device-${i}`);
    // The uploads start together, without waiting for one another, so that their writes compete
    // for the database. Each device sends its own name as the answer, which would expose an answer
    // stored under another learner.
    const uploads = await Promise.all(
      devices.map((device) =>
        postParams(url, Api.uploadStudyStatus.path, {
          ...visitor(device),
          TopId: -1,
          TiMuId: questionId,
          Answer: device,
          Status: 2,
          TopType: -2,
        }),
      ),
    );
    expect(uploads.map((reply) => reply.Code)).toEqual(devices.map(() => ReplyCode.success));

    // Reading begins only once every upload has been answered. Promise.all keeps the order of its
    // input, so the answer at index 5 must be "device-5"; a question missing from the list gives
    // undefined and fails the comparison.
    const seen = await Promise.all(
      devices.map(async (device) => {
        const list = (await hotList(device)).TiMus as { Id: string; UserAnswer: string }[];
        return list.find((question) => question.Id === questionId)?.UserAnswer;
      }),
    );
    expect(seen).toEqual(devices);
  });

  it("stops all its processes on SIGTERM", async () => {
    expect(await server.stop()).toBe(0);
  });
});
