import { isMobileNumber } from "../../accounts/mobileNumber.ts";
import { FailureCode, failure, type ReplyBody } from "../../envelopeCodec.ts";

const minimumPasswordLength = 6;

/**
 * The refusal of a phone that is no mobile number or of a password too short to register or
 * reset with, or undefined when both will do.
 */
export function refuseNewCredentials(phone: string, password: string): ReplyBody | undefined {
  if (!isMobileNumber(phone)) return failure(FailureCode.invalidParameters, "Phone");
  return [...password].length < minimumPasswordLength ? failure(FailureCode.passwordTooShort) : undefined;
}
