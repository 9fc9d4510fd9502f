/*
 * Answers a caller with one page of their own stored feedback. Paging is checked before anything
 * is read, the caller is then resolved to an owner, and the rows found are turned into the reply's
 * fields.
 */
import { Api } from "@qb/protocol";
import { ownerOf } from "../../accounts/boundPhones.ts";
import { chinaDateTime } from "../../bank/chinaTime.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";
import { readPaging } from "../../paging.ts";
import { feedbackOf, type StoredFeedback } from "../../userFeedback/feedbackStore.ts";

const maxPerPage = 100;

/**
 * Stored times are in milliseconds, while CreateTime is in whole seconds, rounded down: 1999
 * becomes 1.
 */
function feedbackJson(entry: StoredFeedback): Record<string, unknown> {
  return {
    Id: String(entry.id),
    Phone: entry.phone,
    Content: entry.content,
    // Left out while unanswered.
    ...(entry.replyContent !== null ? { HuiFuContent: entry.replyContent } : {}),
    CreateTime: Math.floor(entry.createdAt / 1000),
    TimeDate: chinaDateTime(entry.createdAt),
  };
}

/** The caller's own feedback texts with the answers, newest first. */
export const feedbackList = sessionEndpoint({
  request: Api.feedbackList,
  async handle({ params, db, caller }) {
    const paging = readPaging(params, maxPerPage);
    if (!paging.ok) return paging.reply;
    const owner = ownerOf(caller);
    // A caller without an owner gets an empty list and success, whereas uploading refuses such a
    // caller.
    const entries = owner ? await feedbackOf(db, owner, paging.value) : [];
    return success({ Feedbacks: entries.map(feedbackJson) });
  },
});
