/*
 * Posts a registration once the device text is known; if that query rejects, no request is made.
 */
import { Api, ReplyCode } from "@qb/protocol";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { textField } from "../../models/jsonFields.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { CodeConfirmedCredentials } from "./credentials.ts";
import { deviceOsText } from "./deviceOsText.ts";

/** Creates the account; yields 10000, or 0 for any refusal after showing the server's "Msgs". */
export async function registerAccount({ phone, password, code }: CodeConfirmedCredentials): Promise<number> {
  const os = await deviceOsText();
  const reply = await sendApiRequest(Api.register, { Phone: phone, Pwd: password, Code: code, Os: os });
  // Any other Code, or none at all, falls through to the toast, and the caller sees 0 instead of
  // the server's own number.
  if (reply.code === ReplyCode.success) return ReplyCode.success;
  loadingOverlay.showToast(textField(reply.body, "Msgs"));
  return 0;
}
