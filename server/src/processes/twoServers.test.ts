/*
 * Starts two servers of two workers each on one database, then writes through one and reads
 * through the other, or sends to both at once. The tests check that uploaded answers, the daily
 * paper and the count of wrong passwords hold across the servers. All tests share the same running
 * servers and data, so each uses devices or a phone that the others leave alone; a new test must
 * do the same.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ReplyCode } from "@qb/protocol";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { loadConfig } from "../config.ts";
import { connectDatabase } from "../db/database.ts";
import { demoProfessionId } from "../seed/catalogue.ts";
import { accountRequests } from "../testing/accountRequests.ts";
import type { TestCaller } from "../testing/callers.ts";
import { dailyListsAtOnce, itemsOf } from "../testing/paperRequests.ts";
import { practice } from "../testing/practiceRequests.ts";
import { processTestEnv } from "../testing/processes.ts";
import { type SeparateServer, startServersOnOneDatabase } from "../testing/serversOnOneDatabase.ts";

// Two separate servers (two `npm start`s, each with its own workers) on one database, as two
// machines behind a load balancer: what one does, the other must see and respect at once.
let folder: string;
/**
 * Kept beyond the start because the daily paper test loads its config from it, to look into the
 * same database directly.
 */
let shared: NodeJS.ProcessEnv;
let servers: SeparateServer[];

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "question-bank-two-servers-"));
  shared = await processTestEnv(folder, 0, 2);
  servers = await startServersOnOneDatabase(shared, 2);
}, 120_000);

afterAll(async () => {
  // `servers` is still undefined when the start failed, and the hook must then still remove the
  // folder. The servers stop first, as their files may be in it.
  await Promise.all((servers ?? []).map((server) => server.process.stop()));
  rmSync(folder, { recursive: true, force: true });
});

const nursing = { App: 4, ZyId: demoProfessionId };
/**
 * To be called only inside a test: `servers` is filled by `beforeAll`, after the test cases are
 * collected.
 */
const visitor = (device: string): TestCaller => ({
  ...nursing,
  SessionKey: servers[0].config.visitorSessionMarker,
  UUID: device,
});
// Of the demo bank: the first chapter under the first directory, and two of its questions (answers B and C).
const directoryId = 10101;
const chapterId = 10102;
const [firstQuestion, secondQuestion] = [1010001, 1010002];

/**
 * Picks the three counts out of a reply, so that one comparison covers them all.
 */
const totals = (reply: Record<string, unknown>) => ({
  studied: reply.AllStudyCount,
  wrong: reply.AllErrorStudyCount,
  right: reply.AllRightStudyCount,
});

describe("two servers on one database", () => {
  it.each([
    ["the first", "the second", 0, 1],
    ["the second", "the first", 1, 0],
  ])("count an answer uploaded through %s in %s's next lists", async (_through, _other, writer, reader) => {
    // The device carries the writer's index, so the second row starts with no answers instead of
    // those the first row uploaded.
    const caller = visitor(`answers-via-${writer}`);
    const write = practice(servers[writer]);
    const read = practice(servers[reader]);
    // Reading before the write matters: the reader has now served this list once, so a stale copy
    // kept from here would show up below.
    expect(totals(await read.chapters(caller, demoProfessionId))).toEqual({ studied: 0, wrong: 0, right: 0 });

    // One right and one wrong answer: B matches the first question, while the second one's answer
    // is C and A is sent. The lists must then show 2 studied, 1 wrong, 1 right.
    expect((await write.answer(caller, firstQuestion, { status: 1, answer: "B", topId: chapterId })).Code).toBe(
      ReplyCode.success,
    );
    expect((await write.answer(caller, secondQuestion, { status: 2, answer: "A", topId: chapterId })).Code).toBe(
      ReplyCode.success,
    );

    expect(totals(await read.chapters(caller, demoProfessionId))).toEqual({ studied: 2, wrong: 1, right: 1 });
    const chapters = (await read.chapters(caller, directoryId)).Items as Record<string, unknown>[];
    expect(chapters.find((item) => item.Id === chapterId)).toMatchObject({ HasStudyCount: 2, ErrorCount: 1 });
    const { questions } = await read.questionSet(caller, chapterId);
    // Only answered questions are compared, so the rest of the chapter does not matter.
    expect(questions.filter((q) => q.UserAnswer !== "").map((q) => [Number(q.Id), q.UserAnswer, q.Status])).toEqual([
      [firstQuestion, "B", 1],
      [secondQuestion, "A", 2],
    ]);
  });

  it("make exactly one daily paper from fifty first list requests spread over both", async () => {
    const devices = Array.from({ length: 50 }, (_, i) => `daily-${i}`);
    const replies = await dailyListsAtOnce(servers, devices, nursing);
    expect(replies.map((reply) => reply.Code)).toEqual(devices.map(() => ReplyCode.success));
    // Each reply becomes the text of its paper ids in order, so a set of size 1 means that all
    // fifty devices were given the same list.
    const listed = new Set(replies.map((reply) => JSON.stringify(itemsOf(reply).map((item) => item.Id))));
    expect(listed.size).toBe(1);

    const db = await connectDatabase(loadConfig(shared));
    try {
      const papers = await db.selectFrom("paper").select("id").where("daily_date", "is not", null).execute();
      // Each stored daily paper becomes a list of one id. With a single paper 7 that is [[7]] and
      // equals the one listed reply; a second stored paper would give [[7], [8]] and fail, even if
      // no device had been shown it.
      expect(papers.map((paper) => [paper.id])).toEqual([JSON.parse([...listed][0])]);
    } finally {
      await db.destroy();
    }
  });

  it("lock a phone's sign-in at the limit of wrong passwords sent through either, in turn", async () => {
    const { demoPhone, demoPassword, signInMaxFailures } = servers[0].config;
    const [first, second] = servers.map(accountRequests);
    const replies = [];
    for (let i = 0; i < signInMaxFailures; i++) {
      // Awaited one by one, so the failures are counted in a fixed order while the servers
      // alternate.
      replies.push((await (i % 2 === 0 ? first : second).signIn(demoPhone, `wrong-${i}`)).Code);
    }
    // The attempt that reaches the limit is itself answered with the lock: for a limit of 5, four
    // times 20101 and then 20102.
    expect(replies).toEqual([...Array(signInMaxFailures - 1).fill(20101), 20102]);
    // Even the right password is refused now, by both servers, wherever the last failure arrived.
    expect((await first.signIn(demoPhone, demoPassword)).Code).toBe(20102);
    expect((await second.signIn(demoPhone, demoPassword)).Code).toBe(20102);
  });

  it("check no more wrong passwords than the limit when they arrive at both at once", async () => {
    // Not the demo phone, which the test before has left locked.
    const phone = "13700000001";
    const { signInMaxFailures } = servers[0].config;
    const requests = servers.map(accountRequests);
    // Ten attempts go to each server, all under way together, so reading the count and raising it
    // must not interleave between processes.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => requests[i % 2].signIn(phone, `wrong-${i}`)),
    );
    const codes = replies.map((reply) => reply.Code);
    // Under a limit of 5, at most four may hear 20101; servers counting separately could give up
    // to eight.
    expect(codes.filter((code) => code === 20101).length).toBeLessThanOrEqual(signInMaxFailures - 1);
    expect(codes.filter((code) => code !== 20101 && code !== 20102)).toEqual([]);
    expect((await requests[1].signIn(phone, "wrong-again")).Code).toBe(20102);
  });
});
