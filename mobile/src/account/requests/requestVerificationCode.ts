import { ApiPath } from "@qb/protocol";
import { sendRequest } from "../../core/server/request.ts";
import { flavourNumber } from "../../core/server/requestParams.ts";

/** Why a text-message code is asked for. */
export const VerificationCodeType = { registration: 1, passwordReset: 2 } as const;
export type VerificationCodeType = (typeof VerificationCodeType)[keyof typeof VerificationCodeType];

/** Asks the server to text a code to the phone; yields the reply's Code. The key "phone" is lower-case on the wire. */
export async function requestVerificationCode(phone: string, type: VerificationCodeType): Promise<number | undefined> {
  const { code } = await sendRequest({
    path: ApiPath.verificationCode,
    params: { phone, App: flavourNumber(), Type: type },
    encrypted: false,
  });
  return code;
}
