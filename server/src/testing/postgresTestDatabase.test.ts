import pg from "pg";
import { describe, expect, inject, it } from "vitest";
import { createTestDatabase, databaseUrl } from "./postgresTestDatabase.ts";

describe("another database's address on the same server", () => {
  it.each([
    ["postgres://postgres@127.0.0.1:5432/postgres", "postgres://postgres@127.0.0.1:5432/qb_test_ab12"],
    [
      "postgres://admin:p%40ss%2Fw@db.internal/postgres?sslmode=require",
      "postgres://admin:p%40ss%2Fw@db.internal/qb_test_ab12?sslmode=require",
    ],
    [
      "postgresql://u@[::1]:6543?sslmode=verify-full&application_name=t",
      "postgresql://u@[::1]:6543/qb_test_ab12?sslmode=verify-full&application_name=t",
    ],
    ["postgres:///postgres?host=/run/postgresql", "postgres:///qb_test_ab12?host=/run/postgresql"],
  ])("%s", (server, expected) => {
    expect(databaseUrl(server, "qb_test_ab12")).toBe(expected);
  });
});

const adminUrl = inject("postgresUrl");

async function connected<T>(url: string, use: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await use(client);
  } finally {
    await client.end();
  }
}

describe.skipIf(!adminUrl)("a database of its own for each test", () => {
  it("is new and separate, keeps the address's query, and is dropped while still in use", async () => {
    const query = "?application_name=qb-own-database";
    const [first, second] = await Promise.all([createTestDatabase(adminUrl + query), createTestDatabase(adminUrl)]);
    const firstName = new URL(first.url).pathname.slice(1);
    expect(firstName).toMatch(/^qb_test_[0-9a-f]{12}$/);
    expect(new URL(first.url).search).toBe(query);

    const stillOpen = new pg.Client({ connectionString: first.url });
    await stillOpen.connect();
    stillOpen.on("error", () => {}); // the drop ends this session
    const seen = await stillOpen.query("select current_database() as name, current_setting('application_name') as app");
    expect(seen.rows).toEqual([{ name: firstName, app: "qb-own-database" }]);
    await stillOpen.query("create table answers (id integer primary key); insert into answers values (1)");
    const tablesInSecond = await connected(second.url, (client) =>
      client.query("select count(*)::int as n from pg_tables where tablename = 'answers'"),
    );
    expect(tablesInSecond.rows).toEqual([{ n: 0 }]);

    await Promise.all([first.drop(), second.drop()]);
    const left = await connected(adminUrl, (client) =>
      client.query("select datname from pg_database where datname = any($1)", [
        [firstName, new URL(second.url).pathname.slice(1)],
      ]),
    );
    expect(left.rows).toEqual([]);
    await stillOpen.end().catch(() => {});
  });
});
