import { Api } from "@qb/protocol";
import { learnerForRead } from "../../callers/caller.ts";
import { learnerProfession } from "../../catalogue/learnerProfession.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";

export const userProfession = sessionEndpoint({
  request: Api.userProfession,
  async handle({ db, caller }) {
    return success({ ...(await learnerProfession(db, learnerForRead(caller))) });
  },
});
