import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";

/** The account's profession as "/v3/user/zy/get" reports it. */
export interface ProfessionReply {
  zyName: string;
  zyId: number;
  /** The profession's own app number, not the flavour number. */
  app: number;
}

export const ProfessionReply = {
  fromJson(json: JsonObject): ProfessionReply {
    return { zyName: textField(json, "ZyName"), zyId: intField(json, "ZyId"), app: intField(json, "App") };
  },
};
