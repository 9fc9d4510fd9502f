// Brings the PostgreSQL server that the `server-postgres` project's tests run on: PG_TEST_URL's, else a
// throw-away one started here for the whole run and stopped at its end.
import pg from "pg";
import type { TestProject } from "vitest/node";
import { databaseName } from "../config.ts";
import { NoPostgres } from "./postgresPrograms.ts";
import { startThrowawayPostgres, type ThrowawayPostgres } from "./throwawayPostgres.ts";

declare module "vitest" {
  export interface ProvidedContext {
    /** A superuser's address of the tests' PostgreSQL server; only the `server-postgres` project has one. */
    postgresUrl: string;
  }
}

function checkAddress(url: string): void {
  let protocol: string | undefined;
  try {
    protocol = new URL(url).protocol;
  } catch {
    // not a URL at all
  }
  if (protocol !== "postgres:" && protocol !== "postgresql:") {
    throw new NoPostgres("PG_TEST_URL is not an address of the form postgres://user:password@host:port/database.");
  }
}

async function answers(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 5_000, query_timeout: 5_000 });
  try {
    await client.connect();
    await client.query("select 1");
  } catch (error) {
    throw new NoPostgres(
      `The server's tests found no PostgreSQL answering at ${databaseName({ databaseFile: "", databaseUrl: url })}: ${(error as Error).message}`,
    );
  } finally {
    await client.end().catch(() => {});
  }
}

export default async function setup(project: TestProject) {
  const configured = process.env.PG_TEST_URL;
  let server: ThrowawayPostgres | undefined;
  try {
    if (configured) checkAddress(configured);
    else server = await startThrowawayPostgres();
    const url = configured ?? server?.url ?? "";
    await answers(url);
    project.provide("postgresUrl", url);
  } catch (error) {
    await server?.stop();
    if (!(error instanceof NoPostgres)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  return () => server?.stop();
}
