import { Api, ReplyCode } from "@qb/protocol";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { requestLog } from "../../core/server/request.ts";
import { platformText } from "../../core/server/requestParams.ts";
import { textField } from "../../models/jsonFields.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { showToast } from "../../ui/toast/showToast.ts";

/** Binds the phone to this device's session and says how it went; yields the reply's Code. Stores nothing. */
export async function bindPhone(page: PageContext, phone: string): Promise<number | undefined> {
  const reply = await sendApiRequest(
    Api.bindPhone,
    { Phone: phone, Os: platformText() },
    { log: requestLog("用户绑定设备ID接口", Api.bindPhone.path) },
  );
  void showToast(page, reply.code === ReplyCode.success ? "绑定成功" : textField(reply.body, "Msgs"));
  return reply.code;
}
