/*
 * Stores reports about questions, each made by an account, a device or nobody known. Reports go
 * with their question but outlive their account.
 */
import { type Kysely, sql } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // The check forbids only both ids at once. Deleting an account sets account_id to null and
  // leaves both null, so a check for exactly one reporter would make that deletion fail.
  await db.schema
    .createTable("question_feedback")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("question_id", "integer", (c) => c.notNull().references("question.id").onDelete("cascade"))
    .addColumn("category", "text", (c) => c.notNull())
    .addColumn("content", "text")
    .addColumn("right_answer", "text", (c) => c.notNull())
    .addColumn("top_id", "integer", (c) => c.notNull())
    .addColumn("top_type", "integer", (c) => c.notNull())
    // A cancelled account's reports stay, no longer tied to anyone.
    .addColumn("account_id", "integer", (c) => c.references("account.id").onDelete("set null"))
    .addColumn("device_id", "text")
    .addColumn("created_at", "integer", (c) => c.notNull())
    .addCheckConstraint("question_feedback_one_reporter", sql`account_id is null or device_id is null`)
    .execute();
  // Serves one question's reports in order of time, and the cascade when the question is deleted.
  await db.schema
    .createIndex("question_feedback_by_question")
    .on("question_feedback")
    .columns(["question_id", "created_at"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("question_feedback").execute();
}
