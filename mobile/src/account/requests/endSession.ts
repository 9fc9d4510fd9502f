import { ApiPath } from "@qb/protocol";
import { deviceId, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";

// Sign-out and cancellation differ only in their path. Neither changes the stored session:
// the profile tab switches to the visitor state when the server agrees.

async function endSession(path: string, page: PageContext): Promise<number | undefined> {
  const { code } = await sendPageRequest(
    {
      path,
      params: { SessionKey: storedSessionKey(), UUID: deviceId() },
      encrypted: false,
    },
    { page, sessionTimeout: true },
  );
  return code;
}

/** Ends the session on the server; yields the reply's Code. */
export const signOut = (page: PageContext) => endSession(ApiPath.logout, page);

/** Deletes the account on the server; yields the reply's Code. */
export const cancelAccount = (page: PageContext) => endSession(ApiPath.unregister, page);
