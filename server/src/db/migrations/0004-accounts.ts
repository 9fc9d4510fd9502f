/*
 * Creates the tables for phone verification codes, the log of code requests, failed sign-ins per
 * phone, and the phone bound to an account or device. Only bound_phone has a foreign key, to
 * account, which must exist beforehand.
 */
import { type Kysely, sql } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // One code per phone and type: a newer code has to replace the existing row, since a second
  // insert would conflict.
  await db.schema
    .createTable("verification_code")
    .addColumn("phone", "text", (c) => c.notNull())
    .addColumn("type", "integer", (c) => c.notNull())
    .addColumn("code_digest", "text", (c) => c.notNull())
    .addColumn("expires_at", "integer", (c) => c.notNull())
    .addColumn("wrong_tries", "integer", (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint("verification_code_pk", ["phone", "type"])
    .execute();

  await db.schema
    .createTable("code_request")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("phone", "text", (c) => c.notNull())
    .addColumn("address", "text", (c) => c.notNull())
    .addColumn("requested_at", "integer", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("code_request_by_phone").on("code_request").columns(["phone", "requested_at"]).execute();
  await db.schema
    .createIndex("code_request_by_address")
    .on("code_request")
    .columns(["address", "requested_at"])
    .execute();
  // Finds requests by age across all phones and addresses, which the two indexes above cannot do
  // because time comes second in them.
  await db.schema.createIndex("code_request_by_time").on("code_request").column("requested_at").execute();

  await db.schema
    .createTable("sign_in_failure")
    .addColumn("phone", "text", (c) => c.primaryKey())
    .addColumn("failures", "integer", (c) => c.notNull())
    .addColumn("window_started_at", "integer", (c) => c.notNull())
    .addColumn("locked_until", "integer", (c) => c.notNull().defaultTo(0))
    .execute();

  // The check demands exactly one owner: account 5 with a null device gives false <> true and
  // passes, while both set or both null gives equal sides and fails. Nulls do not conflict under
  // unique, so many rows may lack an account. The phone itself is not unique.
  await db.schema
    .createTable("bound_phone")
    .addColumn("account_id", "integer", (c) => c.unique().references("account.id").onDelete("cascade"))
    .addColumn("device_id", "text", (c) => c.unique())
    .addColumn("phone", "text", (c) => c.notNull())
    .addColumn("bound_at", "integer", (c) => c.notNull())
    .addCheckConstraint("bound_phone_one_owner", sql`(account_id is null) <> (device_id is null)`)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ["bound_phone", "sign_in_failure", "code_request", "verification_code"]) {
    await db.schema.dropTable(table).execute();
  }
}
