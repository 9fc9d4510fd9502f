import { asJsonObject, intField, type JsonObject, optionalList, textField } from "../../models/jsonFields.ts";
import { ProfessionItem } from "./professionItem.ts";

/** A group of professions under one app number, as "/v3/zy/list" lists them. */
export interface ProfessionGroup {
  id: number;
  /** The app number that the professions of this group belong to. */
  app: number;
  name: string;
  /** Undefined when the reply has no "ZyItems", which is not the same as an empty group. */
  items?: ProfessionItem[];
}

export const ProfessionGroup = {
  fromJson(json: JsonObject): ProfessionGroup {
    const id = intField(json, "Id");
    const name = textField(json, "Name");
    const app = intField(json, "App");
    const items = optionalList(json, "ZyItems")?.map((element) =>
      ProfessionItem.fromJson(asJsonObject(element, 'an element of "ZyItems"')),
    );
    return items ? { id, app, name, items } : { id, app, name };
  },

  toJson(group: ProfessionGroup): JsonObject {
    const json: JsonObject = { Id: group.id, Name: group.name, App: group.app };
    if (group.items) json.ZyItems = group.items.map(ProfessionItem.toJson);
    return json;
  },
};
