import { ApiPath, ReplyCode } from "@qb/protocol";
import { sendRequest } from "../../core/server/request.ts";
import { deviceId, flavourNumber, packageVersion } from "../../core/server/requestParams.ts";
import { textField } from "../../models/jsonFields.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { CodeConfirmedCredentials } from "./credentials.ts";
import { deviceOsText } from "./deviceOsText.ts";

/** Creates the account; yields 10000, or 0 for any refusal after showing the server's "Msgs". */
export async function registerAccount({ phone, password, code }: CodeConfirmedCredentials): Promise<number> {
  const os = await deviceOsText();
  const reply = await sendRequest({
    path: ApiPath.register,
    params: {
      Phone: phone,
      Pwd: password,
      Code: code,
      App: flavourNumber(),
      Version: packageVersion(),
      Os: os,
      UUID: deviceId(),
    },
    encrypted: true,
  });
  if (reply.code === ReplyCode.success) return ReplyCode.success;
  loadingOverlay.showToast(textField(reply.body, "Msgs"));
  return 0;
}
