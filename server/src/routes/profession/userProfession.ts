/*
 * Finds the caller's learner for reading and spreads that learner's profession fields into the
 * success reply, without asking for a write transaction.
 */
import { Api } from "@qb/protocol";
import { learnerForRead } from "../../accounts/caller.ts";
import { learnerProfession } from "../../accounts/learnerProfession.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";

export const userProfession = sessionEndpoint({
  request: Api.userProfession,
  async handle({ db, caller }) {
    return success({ ...(await learnerProfession(db, learnerForRead(caller))) });
  },
});
