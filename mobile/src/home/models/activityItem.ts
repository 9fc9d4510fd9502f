/*
 * Maps an activity between the server's capitalised keys and the app's camel-case fields, in both
 * directions. The interface and the object share one name, so a single import brings the type and
 * its converters.
 */
import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";

/** One activity of the app's activity list. */
export interface ActivityItem {
  id: number;
  title: string;
  desc: string;
  imageUrl: string;
  activityType: string;
  createTime: number;
  joinNums: number;
}

export const ActivityItem = {
  fromJson(json: JsonObject): ActivityItem {
    const id = intField(json, "Id");
    const title = textField(json, "Title");
    const desc = textField(json, "Desc");
    const imageUrl = textField(json, "ImageUrl");
    const activityType = textField(json, "ActivityType");
    const createTime = intField(json, "CreateTime");
    return { id, title, desc, imageUrl, activityType, createTime, joinNums: intField(json, "JoinNums") };
  },

  // Writes the same seven keys that fromJson reads; a field added to one side belongs in the
  // other.
  toJson(item: ActivityItem): JsonObject {
    return {
      Id: item.id,
      Title: item.title,
      Desc: item.desc,
      ImageUrl: item.imageUrl,
      ActivityType: item.activityType,
      CreateTime: item.createTime,
      JoinNums: item.joinNums,
    };
  },
};
