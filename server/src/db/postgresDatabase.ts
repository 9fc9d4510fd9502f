import { Kysely, PostgresDialect } from "kysely";
import pg from "pg";
import type { QuestionBankDb } from "./questionBankDb.ts";
import type { Database } from "./schema.ts";

/** How long a request waits for a connection (a new one, or one of the pool's) before it fails. */
export const connectWaitMs = 5_000;

// The server's integers (ids, times in milliseconds, counts) are all far below 2^53, so the 64-bit
// integers and the sums (numeric) come back as the numbers the rest of the server works with, as
// SQLite gives them; the driver's default would give texts.
const int8 = 20;
const numeric = 1700;
const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === int8 || oid === numeric ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/**
 * The PostgreSQL database at `url` (options such as `sslmode` in its query string), through a pool
 * of connections that opens them as needed: one lost (the server restarted) is replaced by the
 * next request, which fails meanwhile instead of waiting.
 */
export function openPostgresDatabase(url: string, onConnectionLost: (error: Error) => void): QuestionBankDb {
  const pool = new pg.Pool({ connectionString: url, connectionTimeoutMillis: connectWaitMs, types });
  // An idle connection that the server closes reports it here; unheard, it would end the process.
  pool.on("error", onConnectionLost);
  // So does one in use, on itself, when it ends between two statements (PostgreSQL stopping or
  // restarting): its next statement fails, which the request that holds it answers with a failure
  // code, and the pool drops it when it comes back.
  pool.on("connect", (client) => client.on("error", () => {}));
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}
