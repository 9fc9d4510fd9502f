import type { Api } from "@qb/protocol";
import { learnerForRead } from "../../accounts/caller.ts";
import { type ListSelect, readStoredQuestionList } from "../../bank/storedQuestionList.ts";
import type { QuestionBankDb } from "../../db/database.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { successWithJson } from "../../envelopeCodec.ts";
import { type Paging, readPaging } from "../../paging.ts";
import { maxQuestionsPerPage } from "../../progress/questionProgress.ts";
import { resolveProfession } from "../../progress/scope.ts";

/** Which questions of a profession a list holds, one page of them in order, with the caller's progress. */
type ListRows = (
  db: QuestionBankDb,
  learnerId: number | undefined,
  professionId: number,
  paging: Paging,
) => Promise<ListSelect>;

/** A profession-wide review list, sent in the clear: only the per-question texts are encrypted. */
export function professionQuestionList(request: (typeof Api)["hotQuestions" | "mostErrorQuestions"], rowsOf: ListRows) {
  return sessionEndpoint({
    request,
    appNamesSubject: true,
    async handle({ params, db, caller }) {
      const paging = readPaging(params, maxQuestionsPerPage);
      if (!paging.ok) return paging.reply;
      const profession = await resolveProfession(db, params.ZyId);
      if (!profession.ok) return profession.reply;
      const list = await readStoredQuestionList(
        db,
        await rowsOf(db, learnerForRead(caller), profession.value, paging.value),
      );
      return successWithJson({ CurHasIndex: list.resumeAt }, "TiMus", list.json);
    },
  });
}
