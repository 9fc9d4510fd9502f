import { Api, ReplyCode } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import { requiredRecordList } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";
import { ProfessionGroup } from "../models/professionGroup.ts";

/** The profession groups of one subject (its app number); an empty list for any code but success. */
export async function fetchProfessionGroups(app: number, page: PageContext): Promise<ProfessionGroup[]> {
  const { code, body } = await sendPageApiRequest(
    Api.professionGroups,
    { App: app, Page: 1, PageCount: 100 },
    { page, sessionTimeout: true },
    { log: requestLog("专业列表", Api.professionGroups.path) },
  );
  return code === ReplyCode.success ? requiredRecordList(body, "BigZyItems", ProfessionGroup.fromJson) : [];
}
