import { ApiPath } from "@qb/protocol";
import { authenticate } from "../../callers/accounts.ts";
import { startSession } from "../../callers/sessions.ts";
import {
  admitSignInAttempt,
  clearSignInFailures,
  recordSignInFailure,
  signInLockedReply,
} from "../../callers/signInThrottle.ts";
import { learnerProfession } from "../../catalogue/learnerProfession.ts";
import { inTransaction } from "../../db/transactions.ts";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelope.ts";
import { loginParams } from "../../schemas/user.ts";

export const login = publicEndpoint({
  path: ApiPath.login,
  body: "encrypted",
  params: loginParams,
  // Password hashing takes tens of milliseconds; no transaction may wait on it.
  transaction: false,
  async handle({ params, db, config, now }) {
    const phone = params.Phone;
    // A locked phone is refused before its password is even checked, right or wrong.
    const admission = await inTransaction(db, "write", (trx) => admitSignInAttempt(trx, phone, now(), config));
    if (admission === "locked") return signInLockedReply(config);
    const account = await authenticate(db, phone, params.Pwd);
    if (!account) {
      const locked = await inTransaction(db, "write", (trx) => recordSignInFailure(trx, phone, now(), config));
      return locked ? signInLockedReply(config) : failure(FailureCode.wrongCredentials);
    }
    await clearSignInFailures(db, phone);
    const sessionKey = await startSession(db, account.id, params.UUID, config.sessionLifetimeMs);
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
