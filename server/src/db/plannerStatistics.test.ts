import { CompiledQuery } from "kysely";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateBank } from "../bank/generateBank.ts";
import { importBank } from "../bank/importBank.ts";
import { eventually } from "../testing/processes.ts";
import { startTestServer, type TestServer } from "../testing/server.ts";
import { testPostgresUrl } from "../testing/testDatabase.ts";
import { openDatabase } from "./database.ts";

// A running server whose bank grows through another connection (the import command): its own
// connection must plan with the statistics gathered for the larger bank, without a restart.
// (SQLite reads them when a connection opens; PostgreSQL's every query plans with the current ones.)
let server: TestServer;
beforeAll(async () => {
  if (!testPostgresUrl()) server = await startTestServer();
});
afterAll(() => server?.close());

/** How the server's connection would read these questions: by key, or by reading the whole table. */
async function planOfQuestionsById(count: number): Promise<string> {
  const ids = Array.from({ length: count }, (_, index) => index + 1);
  const query = `explain query plan select id from question where id in (${ids.map(() => "?").join(", ")})`;
  const { rows } = await server.app.db.executeQuery<{ detail: string }>(CompiledQuery.raw(query, ids));
  return rows.map((row) => row.detail).join("; ");
}

describe.skipIf(testPostgresUrl())("planner statistics of a running server", () => {
  it("are reloaded within a few seconds after an import by another connection", async () => {
    const byKey = "SEARCH question USING INTEGER PRIMARY KEY (rowid=?)";
    // With the demo bank's statistics 500 questions are most of the table: read it whole.
    expect(await planOfQuestionsById(500)).toMatch(/^SCAN question/);

    const importer = openDatabase(server.config.databaseFile);
    try {
      await importBank(importer, server.config, [{ name: "more.jsonl", text: generateBank({ questions: 5000 }) }]);
    } finally {
      await importer.destroy();
    }

    expect(await eventually(async () => (await planOfQuestionsById(500)) === byKey, 5000)).toBe(true);
  }, 30_000);
});
