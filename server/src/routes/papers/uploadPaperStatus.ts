import { Api, PaperType, QuestionStatus } from "@qb/protocol";
import { learnerForWrite } from "../../accounts/caller.ts";
import { lockLearner } from "../../accounts/learners.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { fitsLearnerText } from "../../learnerText.ts";
import { resolvePaper } from "../../papers/paperAccess.ts";
import { recordPaperAnswer } from "../../papers/paperAnswers.ts";
import { resolvePaperQuestion } from "../../papers/paperQuestionRef.ts";

/** Keeps the caller's latest answer to one question of a paper; chapter practice is left alone. */
function uploadPaperStatus(request: (typeof Api)["uploadTestPaperStatus" | "uploadDayPaperStatus"], type: number) {
  return sessionEndpoint({
    request,
    transaction: "write",
    async handle(context) {
      const { params, db, caller, now } = context;
      if (params.Status !== QuestionStatus.right && params.Status !== QuestionStatus.wrong) {
        return failure(FailureCode.invalidParameters, "Status");
      }
      if (!fitsLearnerText(params.Answer)) return failure(FailureCode.invalidParameters, "Answer");
      // A new mock paper of the learner may remove an unanswered one meanwhile: the paper is looked
      // up only once that cannot happen, so an answer never names a removed paper.
      if (caller.kind !== "anonymousVisitor" && caller.learnerId !== undefined) await lockLearner(db, caller.learnerId);
      const paper = await resolvePaper(db, caller, { professionId: params.ZyId, paperId: params.PaperId, type });
      if (!paper.ok) return paper.reply;
      const paperQuestion = await resolvePaperQuestion(db, paper.value, params.DayPaperTiMuId);
      if (!paperQuestion.ok) return paperQuestion.reply;

      const learner = await learnerForWrite(db, caller, context);
      if (!learner.ok) return learner.reply;
      if (learner.value !== undefined) {
        await recordPaperAnswer(db, {
          learnerId: learner.value,
          paperQuestionId: paperQuestion.value,
          answer: params.Answer,
          status: params.Status,
          answeredAt: now(),
        });
      }
      return success();
    },
  });
}

export const uploadMockPaperStatus = uploadPaperStatus(Api.uploadTestPaperStatus, PaperType.mock);
export const uploadDailyPaperStatus = uploadPaperStatus(Api.uploadDayPaperStatus, PaperType.daily);
