import { Api, PaperType } from "@qb/protocol";
import { learnerForRead } from "../../accounts/caller.ts";
import { chinaDate } from "../../bank/chinaTime.ts";
import { inTransaction } from "../../db/transactions.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";
import { readPaging } from "../../paging.ts";
import { hasDailyPaper, makeDailyPaper } from "../../papers/createPapers.ts";
import { listPapers } from "../../papers/paperLists.ts";
import { resolveProfession } from "../../progress/scope.ts";

/** The most papers one list page may ask for. */
const maxPapersPerPage = 100;

/** The caller's own mock papers of the profession, newest first. */
export const mockPaperList = sessionEndpoint({
  request: Api.testPaperList,
  async handle({ params, db, caller }) {
    const paging = readPaging(params, maxPapersPerPage);
    if (!paging.ok) return paging.reply;
    const profession = await resolveProfession(db, params.ZyId);
    if (!profession.ok) return profession.reply;
    // A caller without a learner has made no paper.
    const owner = learnerForRead(caller);
    if (owner === undefined) return success({ Items: [] });
    const filter = { professionId: profession.value, type: PaperType.mock, ownerLearnerId: owner };
    return success({ Items: await listPapers(db, filter, owner, paging.value) });
  },
});

/** The profession's daily papers, newest first; today's is made by the first request of the day. */
export const dailyPaperList = sessionEndpoint({
  request: Api.dayPaperList,
  // Reads need no write lock; only the day's first request takes one, to make the paper.
  transaction: false,
  async handle({ params, db, config, caller, now }) {
    const paging = readPaging(params, maxPapersPerPage);
    if (!paging.ok) return paging.reply;
    const profession = await resolveProfession(db, params.ZyId);
    if (!profession.ok) return profession.reply;
    const moment = now();
    const day = {
      professionId: profession.value,
      date: chinaDate(moment),
      size: config.dailyPaperQuestions,
      now: moment,
    };
    if (!(await hasDailyPaper(db, day))) await inTransaction(db, "write", (trx) => makeDailyPaper(trx, day));
    const filter = { professionId: profession.value, type: PaperType.daily, ownerLearnerId: null };
    return success({ Items: await listPapers(db, filter, learnerForRead(caller), paging.value) });
  },
});
