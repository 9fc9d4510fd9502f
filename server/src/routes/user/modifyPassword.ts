import { Api, VerificationCodeType } from "@qb/protocol";
import { accountOfPhone, replacePassword } from "../../accounts/accounts.ts";
import { hashPassword } from "../../accounts/passwordManager.ts";
import { clearSignInFailures } from "../../accounts/signInThrottle.ts";
import { consumeCode } from "../../accounts/verificationCodes.ts";
import { inTransaction } from "../../db/transactions.ts";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { codeRefusal } from "./codeVerdict.ts";
import { refuseNewCredentials } from "./newPassword.ts";

/** A new password for the phone that holds a reset code; every session of the account ends. */
export const modifyPassword = publicEndpoint({
  request: Api.modifyPassword,
  // As registration: code and password are written in two transactions around the hashing.
  transaction: false,
  async handle({ params, db, config, now }) {
    const { Phone: phone, Pwd: password, Code: code } = params;
    const refusal = refuseNewCredentials(phone, password);
    if (refusal) return refusal;

    const verdict = await inTransaction(db, "write", (trx) =>
      consumeCode(trx, { phone, type: VerificationCodeType.passwordReset, code, now: now() }, config),
    );
    if (verdict !== "accepted") return codeRefusal(verdict);

    const passwordHash = await hashPassword(password);
    const changed = await inTransaction(db, "write", async (trx) => {
      const account = await accountOfPhone(trx, phone);
      // Cancelled since the code was sent.
      if (!account) return false;
      await replacePassword(trx, account.id, passwordHash);
      await clearSignInFailures(trx, phone);
      return true;
    });
    return changed ? success() : failure(FailureCode.codeInvalid);
  },
});
