/*
 * Creates two unrelated tables, one for activities and one for released app versions by app,
 * operating system and package. Neither declares a foreign key, so the database does not check the
 * ids stored in them.
 */
import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // Here profession_id is a plain number defaulting to 0, so a row can be stored without naming an
  // existing profession.
  await db.schema
    .createTable("app_activity")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("app", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("subject_app", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("profession_id", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("description", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("image_url", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("activity_type", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("join_nums", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "integer", (c) => c.notNull())
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable("app_version")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("app", "integer", (c) => c.notNull())
    .addColumn("os", "text", (c) => c.notNull())
    .addColumn("package_name", "text", (c) => c.notNull())
    .addColumn("version_num", "text", (c) => c.notNull())
    .addColumn("addr", "text", (c) => c.notNull())
    .addColumn("content", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("is_force", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("released_at", "integer", (c) => c.notNull())
    .execute();
  // With app, os and package_name fixed, the entries lie in order of released_at, so the newest
  // release is read from the end of that range without sorting.
  await db.schema
    .createIndex("app_version_latest")
    .on("app_version")
    .columns(["app", "os", "package_name", "released_at"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // The tables do not refer to each other, so either could be dropped first.
  await db.schema.dropTable("app_version").execute();
  await db.schema.dropTable("app_activity").execute();
}
