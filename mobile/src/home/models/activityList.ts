/*
 * Wraps the activities of a reply in a list object and converts it both ways, leaving each element
 * to ActivityItem.
 */
import { asJsonObject, type JsonObject, optionalList } from "../../models/jsonFields.ts";
import { ActivityItem } from "./activityItem.ts";

export interface ActivityList {
  items: ActivityItem[];
}

export const ActivityList = {
  empty(): ActivityList {
    return { items: [] };
  },

  /** A reply without "Items" gives no items. */
  fromJson(json: JsonObject): ActivityList {
    const items = optionalList(json, "Items")?.map((element) =>
      ActivityItem.fromJson(asJsonObject(element, 'an element of "Items"')),
    );
    return { items: items ?? [] };
  },

  toJson(list: ActivityList): JsonObject {
    // toJson can be passed unbound because it does not use this.
    return { Items: list.items.map(ActivityItem.toJson) };
  },
};
