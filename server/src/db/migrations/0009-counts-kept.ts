import { type Kysely, sql } from "kysely";
import { engineOf } from "../engine.ts";

// Counts that the reads would otherwise compute over the whole bank or every learner's answers.
export async function up(db: Kysely<unknown>): Promise<void> {
  // The questions of each chapter's subtree, derived on import.
  await db.schema
    .alterTable("chapter")
    .addColumn("question_total", "integer", (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update chapter set question_total = (
      select count(*) from chapter_closure join question on question.chapter_id = chapter_closure.descendant_id
      where chapter_closure.ancestor_id = chapter.id)`.execute(db);

  // Per question: how many learners' latest answers there are, and how many of them are wrong.
  // Profession and catalogue position are copied from the question so that the most error-prone
  // list of a profession is read in order from one index.
  await db.schema
    .createTable("question_answer_count")
    .addColumn("question_id", "integer", (c) => c.primaryKey().references("question.id").onDelete("cascade"))
    .addColumn("profession_id", "integer", (c) => c.notNull())
    .addColumn("sort_order", "integer", (c) => c.notNull())
    .addColumn("answered", "integer", (c) => c.notNull())
    .addColumn("wrong", "integer", (c) => c.notNull())
    .execute();
  await sql`insert into question_answer_count (question_id, profession_id, sort_order, answered, wrong)
    select question.id, question.profession_id, question.sort_order, count(*),
      sum(case when study_record.status = 2 then 1 else 0 end)
    from study_record join question on question.id = study_record.question_id
    group by question.id`.execute(db);
  // The list's own order; only questions answered by at least 3 learners, some wrongly, are in it.
  await sql`create index question_answer_count_by_error_rate on question_answer_count
    (profession_id, (cast(wrong as real) / answered) desc, answered desc, sort_order, question_id)
    where answered >= 3 and wrong > 0`.execute(db);

  // Kept in the transaction of every change of the answers, whatever removes them (a clearing, a
  // cancelled account's cascade) and of the questions' place in the catalogue.
  await (engineOf(db) === "postgres" ? keepCountsOnPostgres(db) : keepCountsOnSqlite(db));
  await sql`analyze`.execute(db);
}

async function keepCountsOnSqlite(db: Kysely<unknown>): Promise<void> {
  await sql`create trigger question_answer_count_on_insert after insert on study_record begin
    insert into question_answer_count (question_id, profession_id, sort_order, answered, wrong)
      select id, profession_id, sort_order, 1, new.status = 2 from question where id = new.question_id
      on conflict (question_id) do update set answered = answered + 1, wrong = wrong + excluded.wrong;
    end`.execute(db);
  await sql`create trigger question_answer_count_on_update after update of status on study_record
    when old.status <> new.status begin
    update question_answer_count set wrong = wrong + (new.status = 2) - (old.status = 2)
      where question_id = new.question_id;
    end`.execute(db);
  await sql`create trigger question_answer_count_on_delete after delete on study_record begin
    update question_answer_count set answered = answered - 1, wrong = wrong - (old.status = 2)
      where question_id = old.question_id;
    end`.execute(db);
  await sql`create trigger question_answer_count_on_move after update of profession_id, sort_order on question begin
    update question_answer_count set profession_id = new.profession_id, sort_order = new.sort_order
      where question_id = new.id;
    end`.execute(db);
}

/** The same triggers as SQLite's, each a function; an increment of a count waits for the row's lock. */
async function keepCountsOnPostgres(db: Kysely<unknown>): Promise<void> {
  const wrong = (row: "new" | "old") => sql.raw(`(case when ${row}.status = 2 then 1 else 0 end)`);
  const triggers = [
    {
      name: "question_answer_count_on_insert",
      event: sql`after insert on study_record`,
      body: sql`insert into question_answer_count (question_id, profession_id, sort_order, answered, wrong)
        select id, profession_id, sort_order, 1, ${wrong("new")} from question where id = new.question_id
        on conflict (question_id) do update
          set answered = question_answer_count.answered + 1, wrong = question_answer_count.wrong + excluded.wrong;`,
    },
    {
      name: "question_answer_count_on_update",
      event: sql`after update of status on study_record`,
      when: sql`old.status <> new.status`,
      body: sql`update question_answer_count set wrong = wrong + ${wrong("new")} - ${wrong("old")}
        where question_id = new.question_id;`,
    },
    {
      name: "question_answer_count_on_delete",
      event: sql`after delete on study_record`,
      body: sql`update question_answer_count set answered = answered - 1, wrong = wrong - ${wrong("old")}
        where question_id = old.question_id;`,
    },
    {
      name: "question_answer_count_on_move",
      event: sql`after update of profession_id, sort_order on question`,
      body: sql`update question_answer_count set profession_id = new.profession_id, sort_order = new.sort_order
        where question_id = new.id;`,
    },
  ];
  for (const { name, event, when, body } of triggers) {
    const fn = sql.raw(name);
    await sql`create function ${fn}() returns trigger language plpgsql as $$ begin ${body} return null; end $$`.execute(
      db,
    );
    await sql`create trigger ${fn} ${event} for each row ${when ? sql`when (${when})` : sql``}
      execute function ${fn}()`.execute(db);
  }
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable("question_answer_count").execute();
  await db.schema.alterTable("chapter").dropColumn("question_total").execute();
}
