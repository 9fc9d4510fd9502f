import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("subject")
    .addColumn("app", "integer", (c) => c.primaryKey())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable("profession_group")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("app", "integer", (c) => c.notNull().references("subject.app"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex("profession_group_by_app").on("profession_group").column("app").execute();

  await db.schema
    .createTable("profession")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("group_id", "integer", (c) => c.notNull().references("profession_group.id"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("top_id", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.createIndex("profession_by_group").on("profession").column("group_id").execute();

  await db.schema
    .createTable("learner")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("profession_id", "integer", (c) => c.references("profession.id").onDelete("set null"))
    .addColumn("created_at", "integer", (c) => c.notNull())
    .execute();

  await db.schema
    .createTable("account")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("phone", "text", (c) => c.notNull().unique())
    .addColumn("password_hash", "text", (c) => c.notNull())
    .addColumn("learner_id", "integer", (c) => c.notNull().unique().references("learner.id"))
    .addColumn("created_at", "integer", (c) => c.notNull())
    .execute();

  await db.schema
    .createTable("visitor")
    .addColumn("device_id", "text", (c) => c.primaryKey())
    .addColumn("learner_id", "integer", (c) => c.notNull().unique().references("learner.id"))
    .addColumn("created_at", "integer", (c) => c.notNull())
    .execute();

  await db.schema
    .createTable("session")
    .addColumn("key_hash", "text", (c) => c.primaryKey())
    .addColumn("account_id", "integer", (c) => c.notNull().references("account.id").onDelete("cascade"))
    .addColumn("device_id", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("created_at", "integer", (c) => c.notNull())
    .addColumn("expires_at", "integer", (c) => c.notNull())
    .execute();
  await db.schema.createIndex("session_by_account").on("session").column("account_id").execute();

  await db.schema
    .createTable("banner")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("app", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("title", "text", (c) => c.notNull())
    .addColumn("image_url", "text", (c) => c.notNull())
    .addColumn("link_url", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of [
    "banner",
    "session",
    "visitor",
    "account",
    "learner",
    "profession",
    "profession_group",
    "subject",
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
