import { Api } from "@qb/protocol";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";

// Sign-out and cancellation differ only in their path. Neither changes the stored session:
// the profile tab switches to the visitor state when the server agrees.

async function endSession(
  api: typeof Api.logout | typeof Api.unregister,
  page: PageContext,
): Promise<number | undefined> {
  const { code } = await sendPageApiRequest(api, {}, { page, sessionTimeout: true });
  return code;
}

/** Ends the session on the server; yields the reply's Code. */
export const signOut = (page: PageContext) => endSession(Api.logout, page);

/** Deletes the account on the server; yields the reply's Code. */
export const cancelAccount = (page: PageContext) => endSession(Api.unregister, page);
