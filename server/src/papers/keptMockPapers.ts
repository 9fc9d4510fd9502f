import type { QuestionBankDb } from "../db/database.ts";

function mockPapersOf(db: QuestionBankDb, learnerId: number) {
  // Only mock papers have an owner; the daily papers belong to everyone and are never counted here.
  return db.selectFrom("paper").where("owner_learner_id", "=", learnerId);
}

/**
 * The mock papers of the learner that must go to make room for one more among at most `kept`: the
 * oldest that hold none of the learner's answers. Answered papers never go, so when too few papers
 * lack answers there is no room: undefined.
 */
export async function papersToMakeRoom(
  db: QuestionBankDb,
  learnerId: number,
  kept: number,
): Promise<number[] | undefined> {
  const { count } = await mockPapersOf(db, learnerId)
    .select((eb) => eb.fn.countAll<number>().as("count"))
    .executeTakeFirstOrThrow();
  const excess = Number(count) - kept + 1;
  if (excess <= 0) return [];
  const unanswered = await mockPapersOf(db, learnerId)
    .select("paper.id")
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom("paper_question")
            .innerJoin("paper_answer", "paper_answer.paper_question_id", "paper_question.id")
            .select("paper_answer.learner_id")
            .whereRef("paper_question.paper_id", "=", "paper.id"),
        ),
      ),
    )
    .orderBy("paper.created_at")
    .orderBy("paper.id")
    .limit(excess)
    .execute();
  return unanswered.length < excess ? undefined : unanswered.map((paper) => paper.id);
}

/** Deletes papers with their questions; to be called on papers without answers only. */
export async function deletePapers(db: QuestionBankDb, paperIds: readonly number[]): Promise<void> {
  if (paperIds.length > 0) await db.deleteFrom("paper").where("id", "in", paperIds).execute();
}
