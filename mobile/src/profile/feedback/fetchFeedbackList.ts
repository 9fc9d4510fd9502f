import { Api, ReplyCode } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";
import { FeedbackList } from "./feedbackList.ts";

/** The user's feedback texts with their answers, at most 100; the empty list for any code but success. */
export async function fetchFeedbackList(page: PageContext): Promise<FeedbackList> {
  const { code, body } = await sendPageApiRequest(
    Api.feedbackList,
    { Page: 1, PageCount: 100 },
    { page, sessionTimeout: true, onlyWhileShown: true },
  );
  return code === ReplyCode.success ? FeedbackList.fromJson(body) : FeedbackList.empty();
}
