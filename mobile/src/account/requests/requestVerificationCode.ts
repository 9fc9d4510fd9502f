import { Api, type VerificationCodeType } from "@qb/protocol";
import { sendApiRequest } from "../../core/server/apiRequest.ts";

/** What a text-message code is asked for: one of the protocol's `VerificationCodeType` values. */
export type CodePurpose = (typeof VerificationCodeType)[keyof typeof VerificationCodeType];

/** Asks the server to text a code to the phone; yields the reply's Code. The key "phone" is lower-case on the wire. */
export async function requestVerificationCode(phone: string, type: CodePurpose): Promise<number | undefined> {
  const { code } = await sendApiRequest(Api.verificationCode, { phone, Type: type });
  return code;
}
