/*
 * Replies with the phone that boundPhoneOf finds for the caller; the handler itself checks no
 * parameters and refuses nothing.
 */
import { Api } from "@qb/protocol";
import { boundPhoneOf } from "../../accounts/boundPhones.ts";
import { sessionEndpoint } from "../../endpoints/endpoint.ts";
import { success } from "../../envelopeCodec.ts";

export const boundPhone = sessionEndpoint({
  request: Api.boundPhone,
  async handle({ db, caller }) {
    return success({ Phone: await boundPhoneOf(db, caller) });
  },
});
