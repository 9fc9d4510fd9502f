import { PaperType } from "@qb/protocol";
import { inBatches } from "../bank/sqlBatches.ts";
import type { QuestionBankDb } from "../db/database.ts";
import { drawPaperQuestions, type PoolQuestion, type RandomBelow } from "./drawPaperQuestions.ts";
import { secureRandomBelow, seededRandomBelow } from "./randomSources.ts";

async function professionPool(db: QuestionBankDb, professionId: number): Promise<PoolQuestion[]> {
  return db
    .selectFrom("question")
    .select(["id", "chapter_id as chapterId", "type", "sort_order as sortOrder"])
    .where("profession_id", "=", professionId)
    .execute();
}

async function drawFor(db: QuestionBankDb, professionId: number, size: number, randomBelow: RandomBelow) {
  return drawPaperQuestions(await professionPool(db, professionId), size, randomBelow);
}

async function insertPaperQuestions(db: QuestionBankDb, paperId: number, questions: readonly PoolQuestion[]) {
  const rows = questions.map((question, position) => ({ paper_id: paperId, question_id: question.id, position }));
  for (const batch of inBatches(rows, 3)) await db.insertInto("paper_question").values(batch).execute();
}

/** The questions of a new mock paper of the profession: none when it has no questions. */
export function drawMockPaper(db: QuestionBankDb, professionId: number, size: number): Promise<PoolQuestion[]> {
  return drawFor(db, professionId, size, secureRandomBelow);
}

interface NewMockPaper {
  professionId: number;
  ownerLearnerId: number;
  questions: readonly PoolQuestion[];
  now: number;
}

/** Stores a mock paper of the learner; returns its id. */
export async function storeMockPaper(db: QuestionBankDb, paper: NewMockPaper): Promise<number> {
  const { id } = await db
    .insertInto("paper")
    .values({
      profession_id: paper.professionId,
      type: PaperType.mock,
      name: "",
      created_at: paper.now,
      owner_learner_id: paper.ownerLearnerId,
      daily_date: null,
    })
    .returning("id")
    .executeTakeFirstOrThrow();
  await insertPaperQuestions(db, id, paper.questions);
  return id;
}

interface DailyPaperDay {
  professionId: number;
  /** The China date, "YYYY-MM-DD". */
  date: string;
  size: number;
  now: number;
}

/** Whether the profession's paper of that day exists already. */
export async function hasDailyPaper(db: QuestionBankDb, day: Pick<DailyPaperDay, "professionId" | "date">) {
  const found = await db
    .selectFrom("paper")
    .select("id")
    .where("profession_id", "=", day.professionId)
    .where("daily_date", "=", day.date)
    .executeTakeFirst();
  return found !== undefined;
}

/**
 * Makes the profession's paper of the day unless it exists. The unique key of profession and date
 * decides between requests that race to make it: whichever inserts second inserts nothing. To be
 * called in a write transaction, so that the paper and its questions appear together.
 */
export async function makeDailyPaper(db: QuestionBankDb, day: DailyPaperDay): Promise<void> {
  const questions = await drawFor(
    db,
    day.professionId,
    day.size,
    seededRandomBelow(`daily:${day.professionId}:${day.date}`),
  );
  if (questions.length === 0) return;
  const inserted = await db
    .insertInto("paper")
    .values({
      profession_id: day.professionId,
      type: PaperType.daily,
      name: "",
      created_at: day.now,
      owner_learner_id: null,
      daily_date: day.date,
    })
    .onConflict((conflict) => conflict.columns(["profession_id", "daily_date"]).doNothing())
    .returning("id")
    .executeTakeFirst();
  if (inserted) await insertPaperQuestions(db, inserted.id, questions);
}
