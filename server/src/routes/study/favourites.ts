import { ApiPath } from "@qb/protocol";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { addFavourite, removeFavourite } from "../../progress/questionMarks.ts";
import { questionMarkParams } from "../../schemas/study.ts";
import { markTarget } from "./markedQuestion.ts";

export const addLike = sessionEndpoint({
  path: ApiPath.addLike,
  body: "plain",
  transaction: "write",
  params: questionMarkParams,
  async handle({ params, db, caller }) {
    const target = await markTarget(db, caller, params);
    if (!target.ok) return target.reply;
    const { learnerId, questionId } = target.value;
    if (learnerId !== undefined) await addFavourite(db, learnerId, questionId, Date.now());
    return success();
  },
});

export const cancelLike = sessionEndpoint({
  path: ApiPath.cancelLike,
  body: "plain",
  transaction: "write",
  params: questionMarkParams,
  async handle({ params, db, caller }) {
    const target = await markTarget(db, caller, params);
    if (!target.ok) return target.reply;
    const { learnerId, questionId } = target.value;
    if (learnerId !== undefined) await removeFavourite(db, learnerId, questionId);
    return success();
  },
});
