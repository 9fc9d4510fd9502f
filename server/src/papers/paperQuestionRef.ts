import { sql } from "kysely";
import type { QuestionBankDb } from "../db/database.ts";
import { type Decoded, FailureCode, failure } from "../envelopeCodec.ts";

// The app answers a choice question with its "Id" (the question's decimal id) and a short answer
// with its "DayTiMuId" (the paper question). The paper question's form carries a letter, so the
// two can never be taken for each other, whatever numbers the two ids have.
const questionIdPattern = /^[0-9]{1,15}$/;
const paperQuestionPattern = /^P([0-9]{1,15})$/;

/** The "DayTiMuId" of a paper question, from its `paper_question.id`: the letter P and the id. */
export const paperQuestionRef = sql<string>`'P' || paper_question.id`;

/**
 * The paper question of the paper that "DayPaperTiMuId" names, in either form; 20003 for a text
 * of neither form, 20006 for one that is no question of this paper.
 */
export async function resolvePaperQuestion(db: QuestionBankDb, paperId: number, ref: string): Promise<Decoded<number>> {
  const byQuestion = questionIdPattern.test(ref);
  const byPaperQuestion = paperQuestionPattern.exec(ref);
  if (!byQuestion && !byPaperQuestion) {
    return { ok: false, reply: failure(FailureCode.invalidParameters, "DayPaperTiMuId") };
  }
  const found = await db
    .selectFrom("paper_question")
    .select("id")
    .where("paper_id", "=", paperId)
    .where(byQuestion ? "question_id" : "id", "=", Number(byPaperQuestion ? byPaperQuestion[1] : ref))
    .executeTakeFirst();
  if (!found) return { ok: false, reply: failure(FailureCode.contentNotFound, "DayPaperTiMuId") };
  return { ok: true, value: found.id };
}
