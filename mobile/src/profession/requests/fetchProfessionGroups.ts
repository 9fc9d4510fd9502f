import { ApiPath, ReplyCode } from "@qb/protocol";
import { requestLog } from "../../core/server/request.ts";
import { deviceId, storedSessionKey } from "../../core/server/requestParams.ts";
import { requiredRecordList } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";
import { ProfessionGroup } from "../models/professionGroup.ts";

/** The profession groups of one subject (its app number); an empty list for any code but success. */
export async function fetchProfessionGroups(app: number, page: PageContext): Promise<ProfessionGroup[]> {
  const { code, body } = await sendPageRequest(
    {
      path: ApiPath.professionGroups,
      params: { SessionKey: storedSessionKey(), App: app, Page: 1, PageCount: 100, UUID: deviceId() },
      encrypted: false,
      log: requestLog("专业列表", ApiPath.professionGroups),
    },
    { page, sessionTimeout: true },
  );
  return code === ReplyCode.success ? requiredRecordList(body, "BigZyItems", ProfessionGroup.fromJson) : [];
}
