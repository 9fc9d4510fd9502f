import { ApiPath } from "@qb/protocol";
import { learnerForRead } from "../../callers/caller.ts";
import { learnerProfession } from "../../catalogue/learnerProfession.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { userProfessionParams } from "../../schemas/profession.ts";

export const userProfession = sessionEndpoint({
  path: ApiPath.userProfession,
  body: "plain",
  params: userProfessionParams,
  async handle({ db, caller }) {
    return success({ ...(await learnerProfession(db, learnerForRead(caller))) });
  },
});
