import { Api, ReplyCode } from "@qb/protocol";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { optionalText } from "../../models/jsonFields.ts";
import { ActivityList } from "../models/activityList.ts";

/** The app's activities for the stored profession; the empty list for any code but success. */
export async function fetchActivities(): Promise<ActivityList> {
  const { code, body } = await sendApiRequest(Api.activities, {});
  optionalText(body, "Msgs"); // type-checked, not used
  return code === ReplyCode.success ? ActivityList.fromJson(body) : ActivityList.empty();
}
