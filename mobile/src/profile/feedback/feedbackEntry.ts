/*
 * Converts one feedback record between the server's JSON keys and the app's field names, in both
 * directions. Type and converter object share one name, so a single import brings both.
 */
import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";

/** One of the user's feedback texts with the customer service's answer. */
export interface FeedbackEntry {
  id: string;
  phone: string;
  content: string;
  /** "" while unanswered. */
  replyContent: string;
  /** Seconds since the epoch. */
  createTime: number;
  timeDate: string;
}

export const FeedbackEntry = {
  fromJson(json: JsonObject): FeedbackEntry {
    const id = textField(json, "Id");
    const phone = textField(json, "Phone");
    const content = textField(json, "Content");
    // A missing or null answer becomes "", which the list page shows as the waiting text. A number
    // here throws a TypeError instead.
    const replyContent = textField(json, "HuiFuContent");
    const createTime = intField(json, "CreateTime");
    return { id, phone, content, replyContent, createTime, timeDate: textField(json, "TimeDate") };
  },

  toJson(entry: FeedbackEntry): JsonObject {
    return {
      Id: entry.id,
      Phone: entry.phone,
      Content: entry.content,
      HuiFuContent: entry.replyContent,
      CreateTime: entry.createTime,
      TimeDate: entry.timeDate,
    };
  },
};
