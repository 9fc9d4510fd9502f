import { Api, TopType } from "@qb/protocol";
import type { QuestionBankDb } from "../../db/database.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";
import { addFavourite, type QuestionMark, removeFavourite } from "../../progress/questionMarks.ts";
import { markTarget } from "./markedQuestion.ts";

/**
 * Favourites come from the chapter page, opened from a chapter list with its list's "TopType" (any of
 * the four; its bar for the three review lists keeps the favourite button).
 */
const favouriteTopTypes: readonly number[] = [TopType.chapter, TopType.wrong, TopType.favourites, TopType.notes];

/** Marks or unmarks a favourite; doing it again is no error. */
function favouriteEndpoint(
  request: (typeof Api)["addLike" | "cancelLike"],
  change: (db: QuestionBankDb, mark: QuestionMark & { now: number }) => Promise<void>,
) {
  return sessionEndpoint({
    request,
    transaction: "write",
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

export const addLike = favouriteEndpoint(Api.addLike, addFavourite);

export const cancelLike = favouriteEndpoint(Api.cancelLike, removeFavourite);
