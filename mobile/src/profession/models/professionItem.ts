import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";

/** One profession (exam) of a profession group. */
export interface ProfessionItem {
  /** The profession id that the server stores for the account. */
  id: number;
  name: string;
  /** A text on the wire, even when it reads like a number. */
  topId: string;
}

export const ProfessionItem = {
  fromJson(json: JsonObject): ProfessionItem {
    const id = intField(json, "Id");
    const name = textField(json, "Name");
    return { id, name, topId: textField(json, "TopId") };
  },

  toJson(item: ProfessionItem): JsonObject {
    return { Id: item.id, Name: item.name, TopId: item.topId };
  },
};
