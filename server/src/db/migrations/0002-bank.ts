/*
 * Creates the question bank's tables: a tree of chapters, the questions filed under them, and the
 * learners' answers, favourites and notes on those questions. Each table is created after the ones
 * it references, because PostgreSQL refuses a foreign key to a table that does not exist;
 * profession and learner must therefore be there already. Dropping runs the other way round.
 */
import type { Kysely } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  // The id is not autoincrementing, so on PostgreSQL an insert must supply it. A null parent_id
  // marks a chapter at the top. The reference has no delete action, so with foreign keys enforced
  // a chapter that still has children cannot be deleted.
  await db.schema
    .createTable("chapter")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("profession_id", "integer", (c) => c.notNull().references("profession.id"))
    .addColumn("parent_id", "integer", (c) => c.references("chapter.id"))
    .addColumn("name", "text", (c) => c.notNull())
    .addColumn("is_dir", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("is_allow", "integer", (c) => c.notNull().defaultTo(1))
    .addColumn("link_url", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("parents", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("sort_order", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("created_at", "text", (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex("chapter_by_parent")
    .on("chapter")
    .columns(["profession_id", "parent_id", "seq"])
    .execute();

  // One row per ancestor and descendant, so that a whole subtree is found by one join instead of a
  // walk along parent_id. For chapters nested 1 > 2 > 3 the pairs include (1, 2), (1, 3) and (2,
  // 3).
  await db.schema
    .createTable("chapter_closure")
    .addColumn("ancestor_id", "integer", (c) => c.notNull().references("chapter.id").onDelete("cascade"))
    .addColumn("descendant_id", "integer", (c) => c.notNull().references("chapter.id").onDelete("cascade"))
    .addPrimaryKeyConstraint("chapter_closure_pk", ["ancestor_id", "descendant_id"])
    .execute();
  // The primary key starts with ancestor_id, so finding the ancestors of a chapter needs an index
  // of its own.
  await db.schema.createIndex("chapter_closure_by_descendant").on("chapter_closure").column("descendant_id").execute();

  // Unlike a chapter's closure rows, its questions do not cascade: they must be moved or deleted
  // before the chapter can go.
  await db.schema
    .createTable("question")
    .addColumn("id", "integer", (c) => c.primaryKey())
    .addColumn("profession_id", "integer", (c) => c.notNull().references("profession.id"))
    .addColumn("chapter_id", "integer", (c) => c.notNull().references("chapter.id"))
    .addColumn("type", "integer", (c) => c.notNull())
    .addColumn("stem", "text", (c) => c.notNull())
    .addColumn("options", "text")
    .addColumn("answer", "text", (c) => c.notNull())
    .addColumn("explanation", "text", (c) => c.notNull())
    .addColumn("frequent", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("seq", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("sort_order", "integer", (c) => c.notNull().defaultTo(0))
    .addColumn("stem_cipher", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("answer_cipher", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("explanation_cipher", "text", (c) => c.notNull().defaultTo(""))
    .execute();
  await db.schema.createIndex("question_by_chapter").on("question").columns(["chapter_id", "sort_order"]).execute();
  await db.schema
    .createIndex("question_by_profession")
    .on("question")
    .columns(["profession_id", "frequent", "sort_order"])
    .execute();

  // The primary key leaves one row per learner and question, so a second answer has to overwrite
  // the first. The counts built in migration 0009 rely on this to count learners rather than
  // attempts.
  await db.schema
    .createTable("study_record")
    .addColumn("learner_id", "integer", (c) => c.notNull().references("learner.id").onDelete("cascade"))
    .addColumn("question_id", "integer", (c) => c.notNull().references("question.id").onDelete("cascade"))
    .addColumn("answer", "text", (c) => c.notNull())
    .addColumn("status", "integer", (c) => c.notNull())
    .addColumn("answered_seq", "integer", (c) => c.notNull())
    .addColumn("answered_at", "integer", (c) => c.notNull())
    .addPrimaryKeyConstraint("study_record_pk", ["learner_id", "question_id"])
    .execute();
  // Lets the cascade from a deleted question find its records, as the primary key leads with
  // learner_id.
  await db.schema.createIndex("study_record_by_question").on("study_record").column("question_id").execute();
  await db.schema
    .createIndex("study_record_by_sequence")
    .on("study_record")
    .columns(["learner_id", "answered_seq"])
    .execute();

  for (const table of ["favourite", "note"] as const) {
    let builder = db.schema
      .createTable(table)
      .addColumn("learner_id", "integer", (c) => c.notNull().references("learner.id").onDelete("cascade"))
      .addColumn("question_id", "integer", (c) => c.notNull().references("question.id").onDelete("cascade"));
    // Kysely's builders are immutable, so the result has to be assigned back or the column would
    // be lost.
    if (table === "note") builder = builder.addColumn("content", "text", (c) => c.notNull());
    await builder
      .addColumn("updated_at", "integer", (c) => c.notNull())
      .addPrimaryKeyConstraint(`${table}_pk`, ["learner_id", "question_id"])
      .execute();
  }

  await db.schema
    .createTable("bank_meta")
    .addColumn("name", "text", (c) => c.primaryKey())
    .addColumn("value", "text", (c) => c.notNull())
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  // Referencing tables come first, so that no table is dropped while another still points to it.
  for (const table of ["bank_meta", "note", "favourite", "study_record", "question", "chapter_closure", "chapter"]) {
    await db.schema.dropTable(table).execute();
  }
}
