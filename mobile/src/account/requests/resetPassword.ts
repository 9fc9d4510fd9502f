import { Api, ReplyCode } from "@qb/protocol";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { textField } from "../../models/jsonFields.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { CodeConfirmedCredentials } from "./credentials.ts";

/** Sets a new password with a text-message code; yields the reply's Code and shows a refusal's "Msgs". */
export async function resetPassword({ phone, password, code }: CodeConfirmedCredentials): Promise<number | undefined> {
  const reply = await sendApiRequest(Api.modifyPassword, { Phone: phone, Pwd: password, Code: code });
  const msgs = textField(reply.body, "Msgs");
  if (reply.code !== ReplyCode.success && msgs !== "") loadingOverlay.showToast(msgs);
  return reply.code;
}
