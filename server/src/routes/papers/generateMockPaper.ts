import { ApiPath } from "@qb/protocol";
import { learnerForWrite } from "../../callers/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelope.ts";
import { drawMockPaper, storeMockPaper } from "../../papers/createPapers.ts";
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
    const questions = await drawMockPaper(db, profession.value, config.mockPaperQuestions);
    if (questions.length === 0) return failure(FailureCode.contentNotFound, "ZyId");
    // A visitor without a device identifier keeps nothing, papers included.
    const owner = await learnerForWrite(db, caller, now());
    if (owner !== undefined) {
      await storeMockPaper(db, { professionId: profession.value, ownerLearnerId: owner, questions, now: now() });
    }
    return success();
  },
});
