import { ApiPath } from "@qb/protocol";
import type { QuestionBankDb } from "../../db/database.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { addFavourite, removeFavourite } from "../../progress/questionMarks.ts";
import { favouriteTopTypes, questionMarkParams } from "../../schemas/study.ts";
import { markTarget } from "./markedQuestion.ts";

/** Marks or unmarks a favourite; doing it again is no error. */
function favouriteEndpoint(
  path: string,
  change: (db: QuestionBankDb, learnerId: number, questionId: number) => Promise<void>,
) {
  return sessionEndpoint({
    path,
    body: "plain",
    transaction: "write",
    params: questionMarkParams,
    appNamesSubject: true,
    async handle({ params, db, caller }) {
      const target = await markTarget(db, caller, params, favouriteTopTypes);
      if (!target.ok) return target.reply;
      const { learnerId, questionId } = target.value;
      if (learnerId !== undefined) await change(db, learnerId, questionId);
      return success();
    },
  });
}

export const addLike = favouriteEndpoint(ApiPath.addLike, (db, learnerId, questionId) =>
  addFavourite(db, learnerId, questionId, Date.now()),
);

export const cancelLike = favouriteEndpoint(ApiPath.cancelLike, removeFavourite);
