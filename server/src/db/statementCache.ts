import type SQLite from "better-sqlite3";
import type { SqliteDatabase } from "kysely";

const cachedStatements = 500;

/**
 * The SQLite connection as Kysely uses it, with its statements kept for reuse: Kysely prepares
 * every query it runs, and compiling the same SQL again on every request is a good part of a
 * short request's time. The oldest statement is dropped once the cache is full (lists of ids
 * make many distinct texts).
 */
export function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => sqlite.close(),
    get inTransaction() {
      return sqlite.inTransaction;
    },
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (statement) {
        statements.delete(sql);
      } else {
        statement = sqlite.prepare(sql);
        if (statements.size >= cachedStatements) statements.delete(statements.keys().next().value as string);
      }
      statements.set(sql, statement);
      return statement;
    },
  };
}
