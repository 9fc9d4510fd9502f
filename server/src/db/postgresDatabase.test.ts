import { sql } from "kysely";
import pg from "pg";
import { afterAll, beforeAll, describe, expect, inject, it, vi } from "vitest";
import { findPostgres } from "../testing/postgresPrograms.ts";
import { freshDatabaseSettings, testPostgresUrl } from "../testing/testDatabase.ts";
import { startThrowawayPostgres } from "../testing/throwawayPostgres.ts";
import { connectWaitMs, openPostgresDatabase } from "./postgresDatabase.ts";
import type { QuestionBankDb } from "./questionBankDb.ts";

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Runs `work`, failing where an error went unheard (which would end a server process). */
async function heardEverything(work: () => Promise<void>): Promise<void> {
  const uncaught: unknown[] = [];
  const hear = (error: unknown) => uncaught.push(error);
  process.on("uncaughtException", hear);
  try {
    await work();
  } finally {
    process.off("uncaughtException", hear);
  }
  expect(uncaught).toEqual([]);
}

// PostgreSQL ends its connections when it stops or restarts (and an operator may end one): the
// server's pool must hear that wherever the connection is, fail only what ran on it, and serve on.
describe.runIf(testPostgresUrl())("a connection that PostgreSQL ends", () => {
  let url: string;
  let db: QuestionBankDb;
  const lost: Error[] = [];
  let admin: pg.Client;

  beforeAll(async () => {
    url = (await freshDatabaseSettings()).databaseUrl as string;
    db = openPostgresDatabase(url, (error) => lost.push(error));
    admin = new pg.Client({ connectionString: url });
    await admin.connect();
  });
  afterAll(async () => {
    await admin?.end();
    await db?.destroy();
  });

  const backendOf = async (connection: QuestionBankDb) =>
    (await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(connection)).rows[0].pid;
  const end = (pid: number) => admin.query("select pg_terminate_backend($1)", [pid]);

  it.each([
    [
      "between two statements of a transaction",
      () =>
        db.transaction().execute(async (trx) => {
          await end(await backendOf(trx));
          await pause(200); // its ending reaches the client before the next statement
          await sql`select 1`.execute(trx);
        }),
    ],
    [
      "during a statement",
      () =>
        db.connection().execute(async (connection) => {
          const pid = await backendOf(connection);
          await Promise.all([sql`select pg_sleep(5)`.execute(connection), pause(200).then(() => end(pid))]);
        }),
    ],
  ])("fails the work %s and serves the next", async (_when, work) => {
    await heardEverything(async () => {
      const started = Date.now();
      await expect(work()).rejects.toThrow();
      expect(Date.now() - started).toBeLessThan(3_000);
      await pause(200);
      expect((await sql<{ one: number }>`select 1 as one`.execute(db)).rows).toEqual([{ one: 1 }]);
    });
  });

  it("reports a connection ended while idle in the pool, and opens another for the next request", async () => {
    const pid = await backendOf(db);
    await end(pid);
    await pause(200);
    expect(lost.map((error) => error.message)).toContainEqual(expect.stringMatching(/terminat/));
    expect(await backendOf(db)).not.toBe(pid);
  });
});

// Where the run starts its PostgreSQL itself, this machine has the programs to start another.
const startsServers = inject("postgresUrl") !== undefined && !process.env.PG_TEST_URL;

describe.runIf(startsServers)("a pool whose PostgreSQL stops and starts again", () => {
  it("fails each request at once while it is down, and serves again once it is up", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const server = await startThrowawayPostgres(findPostgres(), { durable: true });
    vi.restoreAllMocks();
    const db = openPostgresDatabase(server.url, () => {});
    const one = async () => (await sql<{ one: number }>`select 1 as one`.execute(db)).rows;
    try {
      await heardEverything(async () => {
        expect((await sql<{ fsync: string }>`show fsync`.execute(db)).rows).toEqual([{ fsync: "on" }]);
        const held = db.transaction().execute(async (trx) => {
          await sql`select 1`.execute(trx);
          await server.stopServer();
          await sql`select 1`.execute(trx);
        });
        await expect(held).rejects.toThrow();
        for (let i = 0; i < 3; i++) {
          const asked = Date.now();
          await expect(one()).rejects.toThrow();
          expect(Date.now() - asked).toBeLessThan(connectWaitMs);
        }
        await server.startServer();
        expect(await one()).toEqual([{ one: 1 }]);
      });
    } finally {
      await db.destroy();
      await server.stop();
    }
  }, 60_000);
});
