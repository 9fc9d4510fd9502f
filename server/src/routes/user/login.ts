import { Api } from "@qb/protocol";
import { authenticate } from "../../accounts/accounts.ts";
import { learnerProfession } from "../../accounts/learnerProfession.ts";
import { isMobileNumber } from "../../accounts/mobileNumber.ts";
import { startSession } from "../../accounts/sessions.ts";
import {
  admitSignInAttempt,
  recordSignInFailure,
  recordSignInSuccess,
  signInLockedReply,
} from "../../accounts/signInThrottle.ts";
import { inTransaction } from "../../db/transactions.ts";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelopeCodec.ts";

export const login = publicEndpoint({
  request: Api.login,
  // Password hashing takes tens of milliseconds; no transaction may wait on it.
  transaction: false,
  async handle({ params, db, config, clientAddress, now }) {
    const phone = params.Phone;
    // No account has such a phone; refused before anything is counted or kept for it.
    if (!isMobileNumber(phone)) return failure(FailureCode.invalidParameters, "Phone");
    const attempt = { phone, address: clientAddress };
    // A locked phone or address is refused before its password is even checked, right or wrong.
    const admission = await inTransaction(db, "write", (trx) => admitSignInAttempt(trx, attempt, now(), config));
    if (admission === "locked") return signInLockedReply(config);
    const account = await authenticate(db, phone, params.Pwd);
    if (!account) {
      const locked = await inTransaction(db, "write", (trx) => recordSignInFailure(trx, attempt, now(), config));
      return locked ? signInLockedReply(config) : failure(FailureCode.wrongCredentials);
    }
    await inTransaction(db, "write", (trx) => recordSignInSuccess(trx, attempt));
    const sessionKey = await startSession(db, {
      accountId: account.id,
      deviceId: params.UUID,
      lifetimeMs: config.sessionLifetimeMs,
      now: now(),
    });
    const profession = await learnerProfession(db, account.learnerId);
    return success({
      SessionKey: sessionKey,
      ZyName: profession.ZyName,
      DaGang: "",
      ZyId: profession.ZyId,
      App: profession.App,
    });
  },
});
