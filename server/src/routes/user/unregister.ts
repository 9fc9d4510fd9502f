import { Api } from "@qb/protocol";
import { deleteAccount } from "../../accounts/accounts.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";

/** Deletes the signed-in account with all its progress; its phone may register again. */
export const unregister = sessionEndpoint({
  request: Api.unregister,
  transaction: "write",
  async handle({ db, caller }) {
    if (caller.kind !== "account") return failure(FailureCode.accountRequired);
    await deleteAccount(db, caller.accountId);
    return success();
  },
});
