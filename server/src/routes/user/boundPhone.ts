import { ApiPath } from "@qb/protocol";
import { boundPhoneOf } from "../../callers/boundPhones.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelope.ts";
import { boundPhoneParams } from "../../schemas/user.ts";

export const boundPhone = sessionEndpoint({
  path: ApiPath.boundPhone,
  body: "plain",
  params: boundPhoneParams,
  async handle({ db, caller }) {
    return success({ Phone: await boundPhoneOf(db, caller) });
  },
});
