import { ApiPath } from "@qb/protocol";
import { endSession } from "../../callers/sessions.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { sessionOnlyParams } from "../../schemas/user.ts";

/** Ends the session that sent it; a visitor has none, and is answered success. */
export const logout = sessionEndpoint({
  path: ApiPath.logout,
  body: "plain",
  params: sessionOnlyParams,
  transaction: "write",
  async handle({ params, db, caller }) {
    if (caller.kind === "account") await endSession(db, params.SessionKey);
    return success();
  },
});
