import { Api, ReplyCode } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";
import { ProfessionReply } from "../models/professionReply.ts";
import { adoptProfession } from "./adoptProfession.ts";

/** Reads the account's profession from the server and stores it; completes with the reply's Code. */
export async function fetchUserProfession(page: PageContext): Promise<number | undefined> {
  const { code, body } = await sendPageApiRequest(Api.userProfession, {}, { page, sessionTimeout: true });
  if (code === ReplyCode.success) adoptProfession(page, ProfessionReply.fromJson(body));
  return code;
}
