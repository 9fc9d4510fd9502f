import { Api } from "@qb/protocol";
import { learnerForWrite } from "../../accounts/caller.ts";
import { lockLearner } from "../../accounts/learners.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { drawMockPaper, storeMockPaper } from "../../papers/createPapers.ts";
import { deletePapers, papersToMakeRoom } from "../../papers/keptMockPapers.ts";
import { resolveProfession } from "../../progress/scope.ts";
import { mockPaperLimits } from "../../requestLimits/requestLimits.ts";
import { admitRequest } from "../../requestLimits/windowCounts.ts";

/**
 * A new mock paper of "ZyId" for the caller; the app then lists it. A learner makes at most
 * PAPERS_PER_HOUR an hour and keeps at most PAPERS_KEPT, the oldest unanswered going first.
 */
export const generateMockPaper = sessionEndpoint({
  request: Api.generateTestPaper,
  transaction: "write",
  async handle(context) {
    const { params, db, config, caller, now } = context;
    const profession = await resolveProfession(db, params.ZyId);
    if (!profession.ok) return profession.reply;
    const questions = await drawMockPaper(db, profession.value, config.mockPaperQuestions);
    if (questions.length === 0) return failure(FailureCode.contentNotFound, "ZyId");
    const owner = await learnerForWrite(db, caller, context);
    if (!owner.ok) return owner.reply;
    // A visitor without a device identifier keeps nothing, papers included.
    if (owner.value === undefined) return success();
    // Papers made at once through different servers count against one another's room and hour.
    await lockLearner(db, owner.value);
    const replaced = await papersToMakeRoom(db, owner.value, config.papersKept);
    if (!replaced) return failure(FailureCode.mockPapersFull);
    if (!(await admitRequest(db, mockPaperLimits(config, caller), now()))) {
      return failure(FailureCode.mockPapersTooOften);
    }
    await deletePapers(db, replaced);
    await storeMockPaper(db, { professionId: profession.value, ownerLearnerId: owner.value, questions, now: now() });
    return success();
  },
});
