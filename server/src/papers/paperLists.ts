import { chinaDateTime } from "../bank/chinaTime.ts";
import type { QuestionBankDb } from "../db/database.ts";
import type { Paging } from "../paging.ts";
import { noLearner } from "../progress/questionProgress.ts";

/** Which papers a list holds: the profession's daily papers, or one learner's mock papers. */
interface PaperListFilter {
  professionId: number;
  type: number;
  /** null for the daily papers, which belong to nobody. */
  ownerLearnerId: number | null;
}

/** One list entry as the app reads it. */
interface PaperListItem {
  Id: number;
  Name: string;
  TotalCount: number;
  HasStudyCount: number;
  CtreateTime: string;
}

/** One page of the papers, newest first, each with its size and how many of it the learner answered. */
export async function listPapers(
  db: QuestionBankDb,
  filter: PaperListFilter,
  learnerId: number | undefined,
  paging: Paging,
): Promise<PaperListItem[]> {
  const rows = await db
    .selectFrom("paper")
    .select((eb) => [
      "paper.id",
      "paper.name",
      "paper.created_at",
      eb
        .selectFrom("paper_question")
        .select((sub) => sub.fn.countAll<number>().as("count"))
        .whereRef("paper_question.paper_id", "=", "paper.id")
        .as("totalCount"),
      eb
        .selectFrom("paper_question")
        .innerJoin("paper_answer", (join) =>
          join
            .onRef("paper_answer.paper_question_id", "=", "paper_question.id")
            .on("paper_answer.learner_id", "=", learnerId ?? noLearner),
        )
        .select((sub) => sub.fn.countAll<number>().as("count"))
        .whereRef("paper_question.paper_id", "=", "paper.id")
        .as("answeredCount"),
    ])
    .where("paper.profession_id", "=", filter.professionId)
    .where("paper.type", "=", filter.type)
    .where("paper.owner_learner_id", filter.ownerLearnerId === null ? "is" : "=", filter.ownerLearnerId)
    .orderBy("paper.created_at", "desc")
    .orderBy("paper.id", "desc")
    .limit(paging.limit)
    .offset(paging.offset)
    .execute();
  return rows.map((row) => ({
    Id: row.id,
    Name: row.name,
    TotalCount: Number(row.totalCount ?? 0),
    HasStudyCount: Number(row.answeredCount ?? 0),
    CtreateTime: chinaDateTime(row.created_at),
  }));
}
