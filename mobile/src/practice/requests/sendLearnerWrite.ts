import type { ApiRequest, GivenParameters } from "@qb/protocol";
import type { ApiRequestOptionsArgument } from "../../core/server/apiRequest.ts";
import type { ServerReply } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";

/**
 * Posts one write of the learner's progress or reports (an answer, a favourite, a note); the caller
 * looks only at the code. An expired session asks the user to sign in again, but not over a page
 * that has closed meanwhile.
 */
export function sendLearnerWrite<A extends ApiRequest>(
  page: PageContext,
  api: A,
  given: GivenParameters<A["params"]>,
  ...options: ApiRequestOptionsArgument<A>
): Promise<ServerReply> {
  return sendPageApiRequest(api, given, { page, sessionTimeout: true, onlyWhileShown: true }, ...options);
}
