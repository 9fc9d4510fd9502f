import { Api } from "@qb/protocol";
import { learnerForRead } from "../../accounts/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { clearSubjectHistory } from "../../progress/clearHistory.ts";

/** Clears the caller's progress in every profession of the subject that "App" names. */
export const clearStudyHistory = sessionEndpoint({
  request: Api.clearStudyHistory,
  transaction: "write",
  async handle({ params, db, caller }) {
    const subject = await db.selectFrom("subject").select("app").where("app", "=", params.App).executeTakeFirst();
    if (!subject) return failure(FailureCode.contentNotFound, "App");
    // A caller without a learner has nothing to clear.
    const learnerId = learnerForRead(caller);
    if (learnerId !== undefined) await clearSubjectHistory(db, learnerId, subject.app);
    return success();
  },
});
