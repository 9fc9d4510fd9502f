/*
 * Three measurements run in turn against the same pair of servers: answers written through one and
 * read through the other, a race for the daily list, and wrong sign-ins spread over both. They
 * share one database, so each uses devices or phones of its own to keep an earlier one from
 * disturbing its counts. An upload that is refused, or that stays unseen for too long, ends the
 * run with an error instead of a figure.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ReplyCode } from "@qb/protocol";
import { loadConfig } from "../../src/config.ts";
import { connectDatabase } from "../../src/db/database.ts";
import { demoProfessionId } from "../../src/seed/catalogue.ts";
import { accountRequests } from "../../src/testing/accountRequests.ts";
import { dailyListsAtOnce, itemsOf } from "../../src/testing/paperRequests.ts";
import { practice } from "../../src/testing/practiceRequests.ts";
import { startServersOnOneDatabase } from "../../src/testing/serversOnOneDatabase.ts";
import { demoQuestionIds } from "./demoQuestions.ts";

const rounds = 100;
const nursing = { App: 4, ZyId: demoProfessionId };

/**
 * Sorts a copy, so the caller's order stays. For 100 values a share of 0.5 gives index 50, the
 * 51st smallest; the Math.min keeps a share of 1 inside the array.
 */
const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))];

/**
 * Two servers of 4 processes each, started at once on one new database: how soon an answer
 * uploaded through one shows in the other's counts, how many daily papers 50 racing first list
 * requests over both make, and where wrong passwords through both lock a phone.
 */
export async function twoServerFigures(database: Record<string, string>) {
  const folder = mkdtempSync(join(tmpdir(), "question-bank-two-servers-"));
  // `database` is spread last, so a DATABASE_FILE given by the caller replaces the one in this
  // run's folder.
  const shared = {
    WORKERS: "4",
    HOST: "127.0.0.1",
    LOG_LEVEL: "warn",
    DATABASE_FILE: join(folder, "db.sqlite"),
    ...database,
  };
  const startAsked = Date.now();
  const servers = await startServersOnOneDatabase(shared, 2);
  const startMs = Date.now() - startAsked;
  try {
    const [first, second] = servers.map(practice);
    const questionIds = await demoQuestionIds(shared);
    const waits: number[] = [];
    let seenAtFirstRead = 0;
    for (let i = 0; i < rounds; i++) {
      // The servers swap roles every round, so both directions are measured. The visitor is new
      // each round, which is why a count of exactly 1 below proves that this very answer is
      // visible.
      const [write, read] = i % 2 === 0 ? [first, second] : [second, first];
      const caller = { ...nursing, SessionKey: servers[0].config.visitorSessionMarker, UUID: `seen-${i}` };
      const upload = await write.answer(caller, questionIds[i % questionIds.length], {
        status: 1,
        topId: demoProfessionId,
      });
      if (upload.Code !== ReplyCode.success) throw new Error(`upload refused: ${JSON.stringify(upload)}`);
      const acknowledged = Date.now();
      // Reads follow each other without a pause, and the wait ends when the reply showing the
      // answer arrives, so even an answer seen at once costs one read's round trip. The 5 s limit
      // is checked only between reads.
      for (let reads = 1; ; reads++) {
        const list = await read.chapters(caller, demoProfessionId);
        if (list.AllStudyCount === 1) {
          waits.push(Date.now() - acknowledged);
          if (reads === 1) seenAtFirstRead++;
          break;
        }
        if (Date.now() - acknowledged > 5_000) throw new Error("an answer did not show on the other server");
      }
    }

    const devices = Array.from({ length: 50 }, (_, i) => `daily-${i}`);
    const raceStarted = Date.now();
    const replies = await dailyListsAtOnce(servers, devices, nursing);
    const raceMs = Date.now() - raceStarted;
    const db = await connectDatabase(loadConfig({ ...process.env, ...shared }));
    // Counted in the table itself, so a second paper made in the race would show even if no reply
    // listed it.
    const dailyPapers = await db.selectFrom("paper").select("id").where("daily_date", "is not", null).execute();
    await db.destroy();

    const [signInA, signInB] = servers.map(accountRequests);
    const { demoPhone, signInMaxFailures } = servers[0].config;
    const inTurn: unknown[] = [];
    // One attempt more than the limit, alternating between the servers. With a limit of 5, six
    // attempts put three on each server, so neither alone sees five failures and only a count
    // common to both can reach the limit.
    for (let i = 0; i < signInMaxFailures + 1; i++) {
      inTurn.push((await (i % 2 === 0 ? signInA : signInB).signIn(demoPhone, `wrong-${i}`)).Code);
    }
    // Uses another phone than the loop above, whose failures would otherwise count here too; ten
    // attempts go through each server.
    const atOnce = await Promise.all(
      Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? signInA : signInB).signIn("13700000009", `wrong-${i}`)),
    );

    return {
      "both started, ms": startMs,
      [`answers shown at the other server's first read (of ${rounds})`]: seenAtFirstRead,
      "upload's reply → count on the other, p50 ms": percentile(waits, 0.5),
      "upload's reply → count on the other, max ms": Math.max(...waits),
      "daily lists at once (50 over both): successes": replies.filter((r) => r.Code === ReplyCode.success).length,
      "… distinct lists in the replies": new Set(replies.map((r) => JSON.stringify(itemsOf(r).map((p) => p.Id)))).size,
      "… daily papers in the database": dailyPapers.length,
      "… all 50 answered in, ms": raceMs,
      [`wrong passwords in turn through each: codes (limit ${signInMaxFailures})`]: inTurn.join(" "),
      "20 wrong passwords at once over both: checked as wrong (20101)": atOnce.filter((r) => r.Code === 20101).length,
      "… refused as locked (20102)": atOnce.filter((r) => r.Code === 20102).length,
    };
  } finally {
    // The servers stop before the folder goes, since their SQLite file may lie in it.
    await Promise.all(servers.map((server) => server.process.stop()));
    rmSync(folder, { recursive: true, force: true });
  }
}
