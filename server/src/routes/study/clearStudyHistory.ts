import { ApiPath } from "@qb/protocol";
import { learnerForRead } from "../../callers/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelope.ts";
import { clearSubjectHistory } from "../../progress/clearHistory.ts";
import { clearStudyHistoryParams } from "../../schemas/study.ts";

/** Clears the caller's progress in every profession of the subject that "App" names. */
export const clearStudyHistory = sessionEndpoint({
  path: ApiPath.clearStudyHistory,
  body: "plain",
  transaction: "write",
  params: clearStudyHistoryParams,
  async handle({ params, db, caller }) {
    const subject = await db.selectFrom("subject").select("app").where("app", "=", params.App).executeTakeFirst();
    if (!subject) return failure(FailureCode.contentNotFound, "App");
    // A caller without a learner has nothing to clear.
    const learnerId = learnerForRead(caller);
    if (learnerId !== undefined) await clearSubjectHistory(db, learnerId, subject.app);
    return success();
  },
});
