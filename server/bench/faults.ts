// The server under faults, on a PostgreSQL server of its own (durable: fsync on) that it starts,
// stops and starts again, with SQLite beside it where the same guarantee holds:
// 1. PostgreSQL stopped for 10 s under reads and writes, then started again: what each second's
//    requests got, the longest wait while it was down, the first success after, the same processes.
// 2. SIGKILL of every server process under answer uploads at 32 connections: every acknowledged
//    upload must be in the database (PostgreSQL and SQLite).
// 3. Two servers on one database (PostgreSQL and SQLite): an answer through one in the other's
//    counts, 50 racing first daily-list requests, wrong passwords through both.
// Run: npm run bench:faults -w server
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import pg from "pg";
import { findPostgres } from "../src/testing/postgresPrograms.ts";
import { createTestDatabase } from "../src/testing/postgresTestDatabase.ts";
import { startThrowawayPostgres } from "../src/testing/throwawayPostgres.ts";
import { databaseOutage } from "./faults/databaseOutage.ts";
import { demoQuestionIds } from "./faults/demoQuestions.ts";
import { killUnderWrites } from "./faults/killUnderWrites.ts";
import { twoServerFigures } from "./faults/twoServerFigures.ts";

/** Prints the settings that make a commit survive a crash of the machine; stops unless they are on. */
async function checkDurable(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    for (const name of ["fsync", "synchronous_commit", "full_page_writes"]) {
      const value = (await client.query(`show ${name}`)).rows[0][name];
      console.log(`PostgreSQL ${name} = ${value}`);
      if (value !== "on") throw new Error(`PostgreSQL runs with ${name} = ${value}; the fault runs need it on`);
    }
  } finally {
    await client.end();
  }
}

/** A new database of each engine for one run: a PostgreSQL database, and a SQLite file. */
async function freshDatabases(adminUrl: string, folder: string, name: string) {
  const postgres = await createTestDatabase(adminUrl);
  return {
    engines: { SQLite: { DATABASE_FILE: join(folder, `${name}.sqlite`) }, PostgreSQL: { DATABASE_URL: postgres.url } },
    drop: () => postgres.drop(),
  };
}

/** Rows of figures, one column per engine. */
function sideBySide(figures: Record<string, Record<string, unknown>>) {
  const rows: Record<string, Record<string, unknown>> = {};
  for (const [engine, values] of Object.entries(figures)) {
    for (const [name, value] of Object.entries(values)) rows[name] = { ...rows[name], [engine]: value };
  }
  return rows;
}

const loadAverage = () => loadavg()[0].toFixed(1);
console.log(`load average ${loadAverage()}`);
const folder = mkdtempSync(join(tmpdir(), "question-bank-faults-"));
const postgres = await startThrowawayPostgres(findPostgres(), { durable: true });
try {
  await checkDurable(postgres.url);

  console.log("\nPostgreSQL stopped for 10 s under load (a server of 4 processes, 4 connections reading, 4 uploading)");
  const outageDatabase = await createTestDatabase(postgres.url);
  const outage = await databaseOutage(
    outageDatabase.url,
    postgres,
    await demoQuestionIds({ DATABASE_URL: outageDatabase.url }),
  );
  console.table(outage.events);
  console.table(outage.seconds);
  console.table(outage.summary);
  const serverLines = outage.serverOutput.split("\n").filter((line) => line.trim() !== "");
  const lostLines = serverLines.filter((line) => line.startsWith("数据库连接已断开"));
  const otherLines = serverLines.filter((line) => !line.startsWith("数据库连接已断开"));
  console.log(`the server printed ${lostLines.length} lines of connections lost, and ${otherLines.length} others:`);
  console.log(otherLines.slice(0, 12).join("\n"));
  await outageDatabase.drop();

  console.log("\nSIGKILL of every server process under answer uploads at 32 connections (4 processes)");
  const killed = await freshDatabases(postgres.url, folder, "killed");
  const killFigures: Record<string, Record<string, unknown>> = {};
  for (const [engine, settings] of Object.entries(killed.engines)) {
    killFigures[engine] = await killUnderWrites(settings, await demoQuestionIds(settings));
  }
  console.table(sideBySide(killFigures));
  await killed.drop();

  console.log("\nTwo servers of 4 processes each on one database");
  const shared = await freshDatabases(postgres.url, folder, "shared");
  const twoFigures: Record<string, Record<string, unknown>> = {};
  for (const [engine, settings] of Object.entries(shared.engines))
    twoFigures[engine] = await twoServerFigures(settings);
  console.table(sideBySide(twoFigures));
  await shared.drop();
  console.log(`load average ${loadAverage()}`);
} finally {
  await postgres.stop();
  rmSync(folder, { recursive: true, force: true });
}
