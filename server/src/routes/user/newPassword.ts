import { FailureCode, failure, type ReplyBody } from "../../envelope.ts";

const minimumPasswordLength = 6;

/** The refusal of a password too short to register or reset with, or undefined when it will do. */
export function refuseShortPassword(password: string): ReplyBody | undefined {
  return [...password].length < minimumPasswordLength ? failure(FailureCode.passwordTooShort) : undefined;
}
