import { Api } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";

/**
 * Sends one feedback text, which travels twice: in the address, as its one query value, and as
 * "Content" in the body. Yields the reply's code; a refusal (sent too often, say) shows the
 * server's message.
 */
export async function uploadFeedback(content: string, page: PageContext): Promise<number | undefined> {
  const { code } = await sendPageApiRequest(
    Api.feedbackUpload,
    { Content: content, IsUtf8: 0 },
    { page, sessionTimeout: true, onlyWhileShown: true, refusalToast: true },
    { query: content },
  );
  return code;
}
