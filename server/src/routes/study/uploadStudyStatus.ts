/*
 * Takes one answered question and stores it as a study record for the learner behind the caller.
 * The handler checks the plain fields first, then resolves the scope, then the question inside
 * that scope, and asks for a learner to write to only after all of these pass. Each step that
 * fails returns its own reply, so a refused request never reaches recordAnswer.
 */
import { Api, QuestionStatus, TopType } from "@qb/protocol";
import { learnerForWrite } from "../../accounts/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { fitsLearnerText } from "../../learnerText.ts";
import { resolveQuestion, resolveScope } from "../../progress/scope.ts";
import { recordAnswer } from "../../progress/studyRecords.ts";

/**
 * The "TopType" of the pages that upload answers: the chapter page, a chapter's wrong questions,
 * favourites and noted questions, and the frequent questions; the most error-prone list uploads nothing.
 */
const answerTopTypes: readonly number[] = [
  TopType.chapter,
  TopType.wrong,
  TopType.favourites,
  TopType.notes,
  TopType.frequent,
];

export const uploadStudyStatus = sessionEndpoint({
  request: Api.uploadStudyStatus,
  transaction: "write",
  appNamesSubject: true,
  async handle(context) {
    const { params, db, caller, now } = context;
    if (params.Status !== QuestionStatus.right && params.Status !== QuestionStatus.wrong) {
      return failure(FailureCode.invalidParameters, "Status");
    }
    // The first failing check decides which field the reply names, so a request with both a bad
    // Answer and a bad TopType is answered with "Answer".
    if (!fitsLearnerText(params.Answer)) return failure(FailureCode.invalidParameters, "Answer");
    if (!answerTopTypes.includes(params.TopType)) return failure(FailureCode.invalidParameters, "TopType");
    // The profession-wide review lists answer with TopId -1.
    const scope = await resolveScope(db, params.ZyId, params.TopId, { allowProfessionWideTopId: true });
    if (!scope.ok) return scope.reply;
    const question = await resolveQuestion(db, scope.value, params.TiMuId);
    if (!question.ok) return question.reply;

    const learner = await learnerForWrite(db, caller, context);
    if (!learner.ok) return learner.reply;
    // A caller can pass learnerForWrite and still have no learner; the answer is then not
    // recorded, and the reply is success all the same.
    if (learner.value !== undefined) {
      await recordAnswer(db, {
        learnerId: learner.value,
        questionId: question.value,
        answer: params.Answer,
        status: params.Status,
        answeredAt: now(),
      });
    }
    return success();
  },
});
