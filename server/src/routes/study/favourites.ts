import { ApiPath } from "@qb/protocol";
import type { QuestionBankDb } from "../../db/database.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { addFavourite, type QuestionMark, removeFavourite } from "../../progress/questionMarks.ts";
import { favouriteTopTypes, questionMarkParams } from "../../schemas/study.ts";
import { markTarget } from "./markedQuestion.ts";

/** Marks or unmarks a favourite; doing it again is no error. */
function favouriteEndpoint(
  path: string,
  change: (db: QuestionBankDb, mark: QuestionMark & { now: number }) => Promise<void>,
) {
  return sessionEndpoint({
    path,
    body: "plain",
    transaction: "write",
    params: questionMarkParams,
    appNamesSubject: true,
    async handle(context) {
      const target = await markTarget(context, favouriteTopTypes);
      if (!target.ok) return target.reply;
      const { learnerId, questionId } = target.value;
      if (learnerId !== undefined) await change(context.db, { learnerId, questionId, now: context.now() });
      return success();
    },
  });
}

export const addLike = favouriteEndpoint(ApiPath.addLike, addFavourite);

export const cancelLike = favouriteEndpoint(ApiPath.cancelLike, removeFavourite);
