/*
 * Turns the JSON body of a successful sign-in into a typed value that also passes as a
 * `ProfessionReply`, so one object serves both the session and the profession.
 */
import { intField, type JsonObject, textField } from "../../models/jsonFields.ts";
import type { ProfessionReply } from "../../profession/models/professionReply.ts";

/** The payload of a successful sign-in. */
export interface LoginReply extends ProfessionReply {
  sessionKey: string;
  daGang: string;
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
