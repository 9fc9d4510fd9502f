import { ApiPath, ReplyCode } from "@qb/protocol";
import { requestLog, sendRequest } from "../../core/server/request.ts";
import {
  deviceId,
  flavourNumber,
  packageVersion,
  platformText,
  professionId,
  storedSessionKey,
} from "../../core/server/requestParams.ts";
import { textField } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { showToast } from "../../ui/toast/showToast.ts";

/** Binds the phone to this device's session and says how it went; yields the reply's Code. Stores nothing. */
export async function bindPhone(page: PageContext, phone: string): Promise<number | undefined> {
  const path = ApiPath.bindPhone;
  const reply = await sendRequest({
    path,
    params: {
      SessionKey: storedSessionKey(),
      UUID: deviceId(),
      App: flavourNumber(),
      Phone: phone,
      ZyId: professionId(),
      Os: platformText(),
      Version: packageVersion(),
    },
    encrypted: true,
    log: requestLog("用户绑定设备ID接口", path),
  });
  void showToast(page, reply.code === ReplyCode.success ? "绑定成功" : textField(reply.body, "Msgs"));
  return reply.code;
}
