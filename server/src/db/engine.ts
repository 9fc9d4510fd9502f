import { PostgresAdapter, type QueryExecutor } from "kysely";

/** The two engines the server keeps its data in: the embedded SQLite file, or a PostgreSQL server. */
export type Engine = "sqlite" | "postgres";

/** Which engine this handle (a database, a transaction, a migration's) talks to. */
export function engineOf(db: { getExecutor(): QueryExecutor }): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? "postgres" : "sqlite";
}
