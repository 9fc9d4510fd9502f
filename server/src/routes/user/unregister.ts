import { ApiPath } from "@qb/protocol";
import { deleteAccount } from "../../callers/accounts.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelope.ts";
import { sessionOnlyParams } from "../../schemas/user.ts";

/** Deletes the signed-in account with all its progress; its phone may register again. */
export const unregister = sessionEndpoint({
  path: ApiPath.unregister,
  body: "plain",
  params: sessionOnlyParams,
  transaction: "write",
  async handle({ db, caller }) {
    if (caller.kind !== "account") return failure(FailureCode.accountRequired);
    await deleteAccount(db, caller.accountId);
    return success();
  },
});
