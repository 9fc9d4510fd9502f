/*
 * Stores messages sent by an account or a device, with the reply in the same row. Both reply
 * columns are nullable, so a message can be stored before it is answered.
 */
import { type Kysely, sql } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // Exactly one sender is required. This holds through an account's deletion because the cascade
  // removes the row instead of clearing account_id.
  await db.schema
    .createTable("user_feedback")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    // An account's feedback goes with the account when it is cancelled; nobody could read the answer.
    .addColumn("account_id", "integer", (c) => c.references("account.id").onDelete("cascade"))
    .addColumn("device_id", "text")
    .addColumn("content", "text", (c) => c.notNull())
    .addColumn("reply_content", "text")
    .addColumn("replied_at", "integer")
    .addColumn("created_at", "integer", (c) => c.notNull())
    .addCheckConstraint("user_feedback_one_sender", sql`(account_id is null) <> (device_id is null)`)
    .execute();
  await db.schema
    .createIndex("user_feedback_by_account")
    .on("user_feedback")
    .columns(["account_id", "created_at"])
    .execute();
  // A device's messages have a null account_id, so they need an index led by device_id.
  await db.schema
    .createIndex("user_feedback_by_device")
    .on("user_feedback")
    .columns(["device_id", "created_at"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("user_feedback").execute();
}
