/*
 * Holds the feedback entries of one reply and converts them from and to JSON, leaving each element
 * to FeedbackEntry.
 */
import { asJsonObject, type JsonObject, optionalList } from "../../models/jsonFields.ts";
import { FeedbackEntry } from "./feedbackEntry.ts";

export interface FeedbackList {
  items: FeedbackEntry[];
}

export const FeedbackList = {
  empty(): FeedbackList {
    return { items: [] };
  },

  /** A reply without "Feedbacks" gives no items. */
  fromJson(json: JsonObject): FeedbackList {
    // Nothing is skipped: one element that cannot be decoded throws and fails the whole list.
    const items = optionalList(json, "Feedbacks")?.map((element) =>
      FeedbackEntry.fromJson(asJsonObject(element, 'an element of "Feedbacks"')),
    );
    return { items: items ?? [] };
  },

  toJson(list: FeedbackList): JsonObject {
    return { Feedbacks: list.items.map(FeedbackEntry.toJson) };
  },
};
