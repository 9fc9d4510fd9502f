/*
 * Stores one note on one question for the caller. The text is checked first, then markTarget
 * checks the list type, scope and question and finds the learner, and only then is the note saved.
 */
import { Api } from "@qb/protocol";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { fitsLearnerText } from "../../learnerText.ts";
import { saveNote } from "../../progress/questionMarks.ts";
import { chapterPageTopTypes } from "../chapterPageTopTypes.ts";
import { markTarget } from "./markedQuestion.ts";

/** The note travels as the address's query value; the body holds the other parameters. */
export const addNote = sessionEndpoint({
  request: Api.addNote,
  transaction: "write",
  appNamesSubject: true,
  async handle(context) {
    const { query, db, now } = context;
    const contents = query?.getAll(Api.addNote.queryValue) ?? [];
    // Exactly one value is required: an address without it gives an empty array. An empty text
    // still counts as a value and removes the note.
    if (contents.length !== 1 || !fitsLearnerText(contents[0])) {
      return failure(FailureCode.invalidParameters, Api.addNote.queryValue);
    }
    const target = await markTarget(context, chapterPageTopTypes);
    if (!target.ok) return target.reply;
    const { learnerId, questionId } = target.value;
    if (learnerId !== undefined) await saveNote(db, { learnerId, questionId, content: contents[0], now: now() });
    return success();
  },
});
