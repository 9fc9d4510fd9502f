import type { QuestionBankDb } from "../db/database.ts";
import type { Paging } from "../paging.ts";
import { noLearner } from "../progress/questionProgress.ts";
import { paperQuestionRef } from "./paperQuestionRef.ts";

/**
 * One page of a paper's questions in paper order, each with its "DayTiMuId", the learner's answer
 * to it in this paper, and their note and favourite.
 */
export function paperQuestionRows(db: QuestionBankDb, paperId: number, learnerId: number | undefined, paging: Paging) {
  const learner = learnerId ?? noLearner;
  return db
    .selectFrom("paper_question")
    .innerJoin("question", "question.id", "paper_question.question_id")
    .leftJoin("paper_answer", (join) =>
      join
        .onRef("paper_answer.paper_question_id", "=", "paper_question.id")
        .on("paper_answer.learner_id", "=", learner),
    )
    .leftJoin("favourite", (join) =>
      join.onRef("favourite.question_id", "=", "question.id").on("favourite.learner_id", "=", learner),
    )
    .leftJoin("note", (join) => join.onRef("note.question_id", "=", "question.id").on("note.learner_id", "=", learner))
    .select([
      "question.id as id",
      "paper_answer.answer as userAnswer",
      "paper_answer.status as status",
      "paper_answer.answered_seq as answeredSeq",
      "note.content as note",
      "favourite.question_id as favouriteOf",
      paperQuestionRef.as("dayQuestionId"),
    ])
    .where("paper_question.paper_id", "=", paperId)
    .orderBy("paper_question.position")
    .limit(paging.limit)
    .offset(paging.offset);
}
