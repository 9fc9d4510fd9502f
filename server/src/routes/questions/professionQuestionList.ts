import { questionListJson } from "../../bank/questionTexts.ts";
import { learnerForRead } from "../../callers/caller.ts";
import type { QuestionBankDb } from "../../db/database.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { successWithJson } from "../../envelope.ts";
import { type QuestionProgressRow, resumeIndex } from "../../progress/questionProgress.ts";
import { resolveProfession } from "../../progress/scope.ts";
import { maxQuestionsPerPage, professionQuestionListParams } from "../../schemas/questions.ts";
import { type Paging, readPaging } from "../paging.ts";

/** Which questions of a profession a list holds, one page of them, with the caller's progress. */
type ListRows = (
  db: QuestionBankDb,
  learnerId: number | undefined,
  professionId: number,
  paging: Paging,
) => Promise<QuestionProgressRow[]>;

/** A profession-wide review list, sent in the clear: only the per-question texts are encrypted. */
export function professionQuestionList(path: string, rowsOf: ListRows) {
  return sessionEndpoint({
    path,
    body: "encrypted",
    params: professionQuestionListParams,
    appNamesSubject: true,
    async handle({ params, db, caller }) {
      const paging = readPaging(params, maxQuestionsPerPage);
      if (!paging.ok) return paging.reply;
      const profession = await resolveProfession(db, params.ZyId);
      if (!profession.ok) return profession.reply;
      const rows = await rowsOf(db, learnerForRead(caller), profession.value, paging.value);
      const list = await questionListJson(db, rows);
      return successWithJson({ CurHasIndex: resumeIndex(rows) }, "TiMus", list);
    },
  });
}
