import { Api } from "@qb/protocol";
import { endSession } from "../../accounts/sessions.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";

/** Ends the session that sent it; a visitor has none, and is answered success. */
export const logout = sessionEndpoint({
  request: Api.logout,
  transaction: "write",
  async handle({ params, db, caller }) {
    if (caller.kind === "account") await endSession(db, params.SessionKey);
    return success();
  },
});
