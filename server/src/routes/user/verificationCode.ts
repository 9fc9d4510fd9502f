import { Api, VerificationCodeType } from "@qb/protocol";
import { accountOfPhone } from "../../accounts/accounts.ts";
import { isMobileNumber } from "../../accounts/mobileNumber.ts";
import { admitCodeRequest, isCodeType, issueCode } from "../../accounts/verificationCodes.ts";
import { inTransaction } from "../../db/transactions.ts";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";

/**
 * Sends a code of type 1 (registration) or 2 (password reset). A reset code for a phone without
 * an account is answered and counted like any other but never sent, so the reply tells nobody
 * whether the phone is registered.
 */
export const verificationCode = publicEndpoint({
  request: Api.verificationCode,
  // The sender may be a slow gateway; the write lock is released before it is called.
  transaction: false,
  async handle({ params, db, config, clientAddress, codeSender, now }) {
    const { phone, Type: type } = params;
    if (!isMobileNumber(phone)) return failure(FailureCode.invalidParameters, "phone");
    if (!isCodeType(type)) return failure(FailureCode.invalidParameters, "Type");

    const time = now();
    const outcome = await inTransaction(db, "write", async (trx) => {
      const registered = (await accountOfPhone(trx, phone)) !== undefined;
      // Registration itself has to say that a phone is taken; saying it here spares a text message.
      if (type === VerificationCodeType.registration && registered) return "registered" as const;
      const admission = await admitCodeRequest(trx, { phone, address: clientAddress, now: time }, config);
      if (admission !== "admitted") return admission;
      if (!registered && type === VerificationCodeType.passwordReset) return "unsent" as const;
      return { code: await issueCode(trx, phone, type, time, config) };
    });

    if (outcome === "registered") return failure(FailureCode.phoneRegistered);
    if (outcome === "tooSoon") return failure(FailureCode.codeTooSoon);
    if (outcome === "dailyLimit") return failure(FailureCode.codeDailyLimit);
    if (outcome === "unsent") return success();
    try {
      await codeSender.send(phone, outcome.code);
    } catch {
      return failure(FailureCode.codeNotSent);
    }
    return success();
  },
});
