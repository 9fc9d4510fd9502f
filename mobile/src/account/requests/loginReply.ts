import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";

/** The payload of a successful sign-in. */
export interface LoginReply {
  sessionKey: string;
  zyName: string;
  daGang: string;
  zyId: number;
  app: number;
}

export const LoginReply = {
  fromJson(json: JsonObject): LoginReply {
    return {
      sessionKey: textField(json, "SessionKey"),
      zyName: textField(json, "ZyName"),
      daGang: textField(json, "DaGang"),
      zyId: intField(json, "ZyId"),
      app: intField(json, "App"),
    };
  },
};
