import { ApiPath, ReplyCode } from "@qb/protocol";
import { sendRequest } from "../../core/server/request.ts";
import { flavourNumber, professionAppNumber, professionId } from "../../core/server/requestParams.ts";
import { optionalText } from "../../models/jsonFields.ts";
import { ActivityList } from "../models/activityList.ts";

/** The app's activities for the stored profession; the empty list for any code but success. */
export async function fetchActivities(): Promise<ActivityList> {
  const { code, body } = await sendRequest({
    path: ApiPath.activities,
    params: { App: flavourNumber(), ZyId: professionId(), ZyApp: professionAppNumber() },
    encrypted: false,
  });
  optionalText(body, "Msgs"); // type-checked, not used
  return code === ReplyCode.success ? ActivityList.fromJson(body) : ActivityList.empty();
}
