import { ApiPath, ReplyCode } from "@qb/protocol";
import { deviceId, flavourNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";
import { ProfessionReply } from "../models/professionReply.ts";
import { adoptProfession } from "./adoptProfession.ts";

/** Reads the account's profession from the server and stores it; completes with the reply's Code. */
export async function fetchUserProfession(page: PageContext): Promise<number | undefined> {
  const { code, body } = await sendPageRequest(
    {
      path: ApiPath.userProfession,
      params: { SessionKey: storedSessionKey(), App: flavourNumber(), UUID: deviceId() },
      encrypted: false,
    },
    { page, sessionTimeout: true },
  );
  if (code === ReplyCode.success) adoptProfession(page, ProfessionReply.fromJson(body));
  return code;
}
