/*
 * Creates the log of requests counted against named limits. It has no unique key, so two requests
 * with the same name, key and expiry remain two rows and both count.
 */
import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // One row per request counted against an hourly limit, kept until it no longer counts.
  await db.schema
    .createTable("counted_request")
    .addColumn("limit_name", "text", (c) => c.notNull())
    .addColumn("limit_key", "text", (c) => c.notNull())
    .addColumn("expires_at", "integer", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("counted_request_by_key")
    .on("counted_request")
    .columns(["limit_name", "limit_key", "expires_at"])
    .execute();
  // Finds expired rows whatever their limit, which the index above cannot do with expires_at last.
  await db.schema.createIndex("counted_request_by_expiry").on("counted_request").column("expires_at").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("counted_request").execute();
}
