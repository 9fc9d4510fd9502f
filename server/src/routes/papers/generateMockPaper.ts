import { ApiPath } from "@qb/protocol";
import { learnerForWrite } from "../../callers/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelope.ts";
import { createMockPaper } from "../../papers/createPapers.ts";
import { resolveProfession } from "../../progress/scope.ts";
import { generatePaperParams } from "../../schemas/papers.ts";

/** A new mock paper of "ZyId" for the caller; the app then lists it. */
export const generateMockPaper = sessionEndpoint({
  path: ApiPath.generateTestPaper,
  body: "encrypted",
  transaction: "write",
  params: generatePaperParams,
  async handle({ params, db, config, caller, now }) {
    const profession = await resolveProfession(db, params.ZyId);
    if (!profession.ok) return profession.reply;
    // A visitor without a device identifier keeps nothing, papers included.
    const owner = await learnerForWrite(db, caller);
    if (owner === undefined) return success();
    const paperId = await createMockPaper(db, {
      professionId: profession.value,
      ownerLearnerId: owner,
      size: config.mockPaperQuestions,
      now: now(),
    });
    return paperId === undefined ? failure(FailureCode.contentNotFound, "ZyId") : success();
  },
});
