import { ApiPath, ReplyCode } from "@qb/protocol";
import { sendRequest } from "../../core/server/request.ts";
import { deviceId, flavourNumber } from "../../core/server/requestParams.ts";
import { textField } from "../../models/jsonFields.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { CodeConfirmedCredentials } from "./credentials.ts";

/** Sets a new password with a text-message code; yields the reply's Code and shows a refusal's "Msgs". */
export async function resetPassword({ phone, password, code }: CodeConfirmedCredentials): Promise<number | undefined> {
  const reply = await sendRequest({
    path: ApiPath.modifyPassword,
    params: { Phone: phone, Pwd: password, App: flavourNumber(), Code: code, UUID: deviceId() },
    encrypted: true,
  });
  const msgs = textField(reply.body, "Msgs");
  if (reply.code !== ReplyCode.success && msgs !== "") loadingOverlay.showToast(msgs);
  return reply.code;
}
