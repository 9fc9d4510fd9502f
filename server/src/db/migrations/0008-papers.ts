import { type Kysely, sql } from "kysely";

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable("paper")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("profession_id", "integer", (c) => c.notNull().references("profession.id"))
    .addColumn("type", "integer", (c) => c.notNull())
    .addColumn("name", "text", (c) => c.notNull().defaultTo(""))
    .addColumn("created_at", "integer", (c) => c.notNull())
    // A mock paper's maker; a daily paper belongs to everyone of its profession.
    .addColumn("owner_learner_id", "integer", (c) => c.references("learner.id").onDelete("cascade"))
    // The China date of a daily paper: with the profession its unique key, so that requests racing
    // to make the day's paper make exactly one. Null for mock papers (nulls never conflict).
    .addColumn("daily_date", "text")
    .addUniqueConstraint("paper_one_per_day", ["profession_id", "daily_date"])
    .addCheckConstraint(
      "paper_kind",
      sql`(type = 5 and daily_date is not null and owner_learner_id is null) or (type = 6 and daily_date is null and owner_learner_id is not null)`,
    )
    .execute();
  await db.schema
    .createIndex("paper_by_list")
    .on("paper")
    .columns(["profession_id", "type", "owner_learner_id", "created_at"])
    .execute();
  await db.schema.createIndex("paper_by_owner").on("paper").column("owner_learner_id").execute();

  await db.schema
    .createTable("paper_question")
    .addColumn("id", "integer", (c) => c.primaryKey().autoIncrement())
    .addColumn("paper_id", "integer", (c) => c.notNull().references("paper.id").onDelete("cascade"))
    .addColumn("question_id", "integer", (c) => c.notNull().references("question.id").onDelete("cascade"))
    .addColumn("position", "integer", (c) => c.notNull())
    .addUniqueConstraint("paper_question_position", ["paper_id", "position"])
    // No question twice in a paper, so that a question id names one paper question.
    .addUniqueConstraint("paper_question_once", ["paper_id", "question_id"])
    .execute();
  await db.schema.createIndex("paper_question_by_question").on("paper_question").column("question_id").execute();

  await db.schema
    .createTable("paper_answer")
    .addColumn("learner_id", "integer", (c) => c.notNull().references("learner.id").onDelete("cascade"))
    .addColumn("paper_question_id", "integer", (c) => c.notNull().references("paper_question.id").onDelete("cascade"))
    .addColumn("answer", "text", (c) => c.notNull())
    .addColumn("status", "integer", (c) => c.notNull())
    .addColumn("answered_seq", "integer", (c) => c.notNull())
    .addColumn("answered_at", "integer", (c) => c.notNull())
    .addPrimaryKeyConstraint("paper_answer_pk", ["learner_id", "paper_question_id"])
    .execute();
  await db.schema
    .createIndex("paper_answer_by_sequence")
    .on("paper_answer")
    .columns(["learner_id", "answered_seq"])
    .execute();
  await db.schema.createIndex("paper_answer_by_question").on("paper_answer").column("paper_question_id").execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const table of ["paper_answer", "paper_question", "paper"]) {
    await db.schema.dropTable(table).execute();
  }
}
