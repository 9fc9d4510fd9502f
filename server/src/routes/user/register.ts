import { Api, VerificationCodeType } from "@qb/protocol";
import { accountOfPhone, insertAccount } from "../../accounts/accounts.ts";
import { hashPassword } from "../../accounts/passwordManager.ts";
import { consumeCode } from "../../accounts/verificationCodes.ts";
import { inTransaction } from "../../db/transactions.ts";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";
import { codeRefusal } from "./codeVerdict.ts";
import { refuseNewCredentials } from "./newPassword.ts";

/** A new account for a phone that holds a registration code; the app signs in on its own afterwards. */
export const register = publicEndpoint({
  request: Api.register,
  // The code is used up in one write transaction and the account made in another, with the
  // password hashed between them, so no transaction waits on the hashing.
  transaction: false,
  async handle({ params, db, config, now }) {
    const { Phone: phone, Pwd: password, Code: code } = params;
    const refusal = refuseNewCredentials(phone, password);
    if (refusal) return refusal;

    const time = now();
    const verdict = await inTransaction(db, "write", async (trx) => {
      if (await accountOfPhone(trx, phone)) return "registered";
      return consumeCode(trx, { phone, type: VerificationCodeType.registration, code, now: time }, config);
    });
    if (verdict === "registered") return failure(FailureCode.phoneRegistered);
    if (verdict !== "accepted") return codeRefusal(verdict);

    const passwordHash = await hashPassword(password);
    const created = await inTransaction(
      db,
      "write",
      async (trx) => (await insertAccount(trx, phone, passwordHash, time)) !== undefined,
    );
    return created ? success() : failure(FailureCode.phoneRegistered);
  },
});
