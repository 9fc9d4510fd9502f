import { type ServerReply, type ServerRequest, sendRequest } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";

/**
 * Posts one write of the user's progress; the caller looks only at the code. An expired session
 * asks the user to sign in again, but not over a page that has closed meanwhile.
 */
export function writeProgress(page: PageContext, request: Omit<ServerRequest, "dialogs">): Promise<ServerReply> {
  return sendRequest({ ...request, dialogs: { page, sessionTimeout: true, onlyWhileShown: true } });
}
