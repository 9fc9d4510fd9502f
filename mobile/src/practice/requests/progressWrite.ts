import type { ServerReply, ServerRequest } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";

/**
 * Posts one write of the user's progress; the caller looks only at the code. An expired session
 * asks the user to sign in again, but not over a page that has closed meanwhile.
 */
export function writeProgress(page: PageContext, request: ServerRequest): Promise<ServerReply> {
  return sendPageRequest(request, { page, sessionTimeout: true, onlyWhileShown: true });
}
