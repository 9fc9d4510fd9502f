/*
 * Takes a learner's report about one question and stores it as a row of question_feedback. The
 * checks run from cheap to costly: first the sent values alone, then the scope and the question
 * against the database, then the hourly limits, and the insert comes last. A check that fails
 * returns its reply at once, so a refused request leaves no report behind.
 */
import { Api } from "@qb/protocol";
import type { Caller } from "../../accounts/caller.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { fitsLearnerText } from "../../learnerText.ts";
import { resolveQuestion, resolveScope } from "../../progress/scope.ts";
import { questionReportLimits } from "../../requestLimits/requestLimits.ts";
import { admitRequest } from "../../requestLimits/windowCounts.ts";
import { chapterPageTopTypes } from "../chapterPageTopTypes.ts";
import { isQuestionFeedbackCategory } from "./feedbackCategories.ts";

/** Who a report is kept under; a visitor without a device identifier reports anonymously. */
function reporterOf(caller: Caller): { account_id: number | null; device_id: string | null } {
  // At most one of the two columns is filled: an account's report carries no device identifier,
  // and a visitor's carries no account.
  if (caller.kind === "account") return { account_id: caller.accountId, device_id: null };
  if (caller.kind === "visitor") return { account_id: null, device_id: caller.deviceId };
  return { account_id: null, device_id: null };
}

/**
 * Keeps one report per request: a repeated tap is a second report. A caller, and a client address,
 * sends at most QUESTION_REPORTS_PER_HOUR (and _PER_ADDRESS_PER_HOUR) an hour.
 */
export const questionFeedback = sessionEndpoint({
  request: Api.questionFeedback,
  transaction: "write",
  appNamesSubject: true,
  async handle({ params, db, caller, config, clientAddress, now }) {
    if (!isQuestionFeedbackCategory(params.Label)) return failure(FailureCode.invalidParameters, "Label");
    // Null means the report came without a text and is stored as null; RightAnswer has no such
    // exception.
    if (params.Content !== null && !fitsLearnerText(params.Content)) {
      return failure(FailureCode.invalidParameters, "Content");
    }
    if (!fitsLearnerText(params.RightAnswer)) return failure(FailureCode.invalidParameters, "RightAnswer");
    if (!chapterPageTopTypes.includes(params.TopType)) return failure(FailureCode.invalidParameters, "TopType");
    const scope = await resolveScope(db, params.ZyId, params.TopId);
    if (!scope.ok) return scope.reply;
    const question = await resolveQuestion(db, scope.value, params.TiMuId);
    if (!question.ok) return question.reply;
    // One clock reading serves both the limit and created_at, so the two cannot fall on different
    // sides of an hour.
    const time = now();
    // Asked after the other checks, so a report with a bad Label or an unknown question never
    // reaches the limits.
    if (!(await admitRequest(db, questionReportLimits(config, { caller, address: clientAddress }), time))) {
      return failure(FailureCode.questionReportsTooOften);
    }

    await db
      .insertInto("question_feedback")
      .values({
        question_id: question.value,
        category: params.Label,
        content: params.Content,
        right_answer: params.RightAnswer,
        top_id: params.TopId,
        top_type: params.TopType,
        ...reporterOf(caller),
        created_at: time,
      })
      .execute();
    return success();
  },
});
