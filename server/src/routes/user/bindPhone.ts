import { Api } from "@qb/protocol";
import { bindPhone as keepBoundPhone } from "../../accounts/boundPhones.ts";
import { isMobileNumber } from "../../accounts/mobileNumber.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";

/** Keeps a contact phone for the caller, an account or a visitor device; it signs nobody in. */
export const bindPhone = sessionEndpoint({
  request: Api.bindPhone,
  transaction: "write",
  async handle({ params, db, caller, now }) {
    if (!isMobileNumber(params.Phone)) return failure(FailureCode.invalidParameters, "Phone");
    const kept = await keepBoundPhone(db, caller, params.Phone, now());
    return kept ? success() : failure(FailureCode.invalidParameters, "UUID");
  },
});
