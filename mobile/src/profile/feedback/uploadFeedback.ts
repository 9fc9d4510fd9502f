import { ApiPath } from "@qb/protocol";
import { deviceId, flavourNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";

/**
 * Sends one feedback text, which travels twice: in the path, encoded as one query value (so that
 * "&", "#", "?", "+" and "%" stay inside it), and as "Content" in the body. Yields the reply's code; a refusal
 * (sent too often, say) shows the server's message.
 */
export async function uploadFeedback(content: string, page: PageContext): Promise<number | undefined> {
  const { code } = await sendPageRequest(
    {
      path: `${ApiPath.feedbackUpload}?content=${encodeURIComponent(content)}`,
      params: { SessionKey: storedSessionKey(), App: flavourNumber(), Content: content, IsUtf8: 0, UUID: deviceId() },
      encrypted: false,
    },
    { page, sessionTimeout: true, onlyWhileShown: true, refusalToast: true },
  );
  return code;
}
