import { ApiPath } from "@qb/protocol";
import { authenticate } from "../../callers/accounts.ts";
import { startSession } from "../../callers/sessions.ts";
import { learnerProfession } from "../../catalogue/learnerProfession.ts";
import { publicEndpoint } from "../../endpoints/endpoint.ts";
import { FailureCode, failure, success } from "../../envelope.ts";
import { loginParams } from "../../schemas/user.ts";

export const login = publicEndpoint({
  path: ApiPath.login,
  body: "encrypted",
  params: loginParams,
  // Password hashing takes tens of milliseconds; no transaction may wait on it.
  transaction: false,
  async handle({ params, db, config }) {
    const account = await authenticate(db, params.Phone, params.Pwd);
    if (!account) return failure(FailureCode.wrongCredentials);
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
