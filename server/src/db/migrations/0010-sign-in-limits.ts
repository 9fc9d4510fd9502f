import { type Kysely, sql } from "kysely";
import { engineOf } from "../engine.ts";

export async function up(db: Kysely<unknown>): Promise<void> {
  // Wrong passwords counted per client address, as sign_in_failure counts them per phone.
  await db.schema
    .createTable("sign_in_address_failure")
    .addColumn("address", "text", (c) => c.primaryKey())
    .addColumn("failures", "integer", (c) => c.notNull())
    .addColumn("window_started_at", "integer", (c) => c.notNull())
    .addColumn("locked_until", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  // Counts whose window has passed are removed on each sign-in; these find them.
  await db.schema.createIndex("sign_in_failure_by_window").on("sign_in_failure").column("window_started_at").execute();
  await db.schema
    .createIndex("sign_in_address_failure_by_window")
    .on("sign_in_address_failure")
    .column("window_started_at")
    .execute();
  // Counts kept for texts that are no mobile number can never be used again.
  const notMobile =
    engineOf(db) === "postgres"
      ? sql`phone !~ '^1[0-9]{10}$'`
      : sql`length(phone) <> 11 or phone not glob '1[0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9][0-9]'`;
  await sql`delete from sign_in_failure where ${notMobile}`.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex("sign_in_failure_by_window").execute();
  await db.schema.dropTable("sign_in_address_failure").execute();
}
