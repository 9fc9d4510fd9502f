import { FailureCode, failure, type ReplyBody } from "../../envelopeCodec.ts";

/** The reply to a code that was not accepted. */
export function codeRefusal(verdict: "wrong" | "invalid"): ReplyBody {
  return failure(verdict === "wrong" ? FailureCode.codeWrong : FailureCode.codeInvalid);
}
