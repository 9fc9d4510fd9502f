// Visitor learners and their answers stored in bulk, through Kysely on either engine, in one
// transaction of multi-row inserts.
import { sql } from "kysely";
import { randomSource } from "../src/bank/seededRandom.ts";
import type { QuestionBankDb } from "../src/db/database.ts";
import { engineOf } from "../src/db/engine.ts";
import type { StudyRecordTable } from "../src/db/schema.ts";

/** Rows per insert: six values each stay well below either engine's limit of parameters a statement. */
const rowsPerInsert = 2_000;

function inBatches<T>(rows: T[]): T[][] {
  const batches: T[][] = [];
  for (let start = 0; start < rows.length; start += rowsPerInsert)
    batches.push(rows.slice(start, start + rowsPerInsert));
  return batches;
}

/**
 * `learners` visitors (devices `bench-0`, `bench-1`, …) of the profession, each with `perLearner`
 * answers to distinct random questions among `questionIds`, about a third wrong.
 */
export async function storeVisitorLearners(
  db: QuestionBankDb,
  professionId: number,
  questionIds: number[],
  learners: number,
  perLearner: number,
): Promise<void> {
  const random = randomSource(7);
  const answersEach = Math.min(questionIds.length, perLearner);
  const now = Date.now();
  await db.transaction().execute(async (trx) => {
    const learnerIds: number[] = [];
    for (const batch of inBatches(
      Array.from({ length: learners }, () => ({ profession_id: professionId, created_at: now })),
    )) {
      const rows = await trx.insertInto("learner").values(batch).returning("id").execute();
      learnerIds.push(...rows.map((row) => row.id));
    }
    // The learners are alike, so which id goes with which device does not matter.
    const visitors = learnerIds.map((learnerId, index) => ({
      device_id: `bench-${index}`,
      learner_id: learnerId,
      created_at: now,
    }));
    for (const batch of inBatches(visitors)) await trx.insertInto("visitor").values(batch).execute();

    let answers: StudyRecordTable[] = [];
    const flush = async () => {
      if (answers.length > 0) await trx.insertInto("study_record").values(answers).execute();
      answers = [];
    };
    for (const learnerId of learnerIds) {
      const answered = new Set<number>();
      while (answered.size < answersEach) answered.add(questionIds[Math.floor(random() * questionIds.length)]);
      let seq = 0;
      for (const questionId of answered) {
        const status = random() < 0.35 ? 2 : 1;
        answers.push({
          learner_id: learnerId,
          question_id: questionId,
          answer: status === 1 ? "A" : "B",
          status,
          answered_seq: ++seq,
          answered_at: now,
        });
        if (answers.length === rowsPerInsert) await flush();
      }
    }
    await flush();
  });
  // Each answer's trigger rewrote its question's count row, and PostgreSQL keeps every old version
  // (with its entries in the counts' indexes) until a vacuum: autovacuum clears them and gathers the
  // planner's statistics within a minute or so on a running server, so the bench does both before
  // it measures rather than timing the bulk load's leftovers. SQLite renews its statistics as the
  // server opens the file.
  if (engineOf(db) === "postgres") await sql`vacuum analyze`.execute(db);
}
