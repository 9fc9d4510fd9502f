import { ApiPath, ReplyCode } from "@qb/protocol";
import { deviceId, flavourNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";
import { FeedbackList } from "./feedbackList.ts";

/** The user's feedback texts with their answers, at most 100; the empty list for any code but success. */
export async function fetchFeedbackList(page: PageContext): Promise<FeedbackList> {
  const { code, body } = await sendPageRequest(
    {
      path: ApiPath.feedbackList,
      params: { SessionKey: storedSessionKey(), App: flavourNumber(), Page: 1, PageCount: 100, UUID: deviceId() },
      encrypted: false,
    },
    { page, sessionTimeout: true, onlyWhileShown: true },
  );
  return code === ReplyCode.success ? FeedbackList.fromJson(body) : FeedbackList.empty();
}
