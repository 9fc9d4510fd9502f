import { type Kysely, sql } from "kysely";
import { engineOf } from "../engine.ts";

// PostgreSQL moves the largest value of a row over 2 KB out into a table of its own, and a question's
// head is its largest: every list then looked each head up there. Its storage `main` keeps it in the
// row and moves the question's texts out instead, which only a single question's reads use. Each
// head is written again, so that the rows already stored keep theirs in the row as well. SQLite
// keeps whole rows together.
export async function up(db: Kysely<unknown>): Promise<void> {
  if (engineOf(db) !== "postgres") return;
  await sql`alter table question alter column head set storage main`.execute(db);
  await sql`update question set head = head || ''::bytea where head is not null`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  if (engineOf(db) !== "postgres") return;
  await sql`alter table question alter column head set storage extended`.execute(db);
}
