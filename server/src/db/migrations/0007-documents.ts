/*
 * Creates two separate stores of documents per profession: numbered flat lists of links, and a
 * tree of directories and documents. Both need the profession table, and neither id is
 * autoincrementing, so on PostgreSQL the inserts must supply the ids.
 */
import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("profession_document")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("profession_id", "integer", (c) => c.notNull().references("profession.id"))
    .addColumn("list", "integer", (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("link_url", "text", (c) => c.notNull())
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex("profession_document_by_list")
    .on("profession_document")
    .columns(["profession_id", "list", "seq"])
    .execute();

  // A node refers to its parent in the same table, without a delete action, so children must be
  // deleted before their parent or along with it.
  await db.schema
    .createTable("document_node")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("profession_id", "integer", (c) => c.notNull().references("profession.id"))
    .addColumn("parent_id", "integer", (c) => c.references("document_node.id"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("is_dir", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("link_url", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("parents", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  // Reads the children of one node in seq order. Top nodes have a null parent_id and must be
  // sought with "is null", as an equality never matches null.
  await db.schema
    .createIndex("document_node_by_parent")
    .on("document_node")
    .columns(["profession_id", "parent_id", "seq"])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("document_node").execute();
  await db.schema.dropTable("profession_document").execute();
}
