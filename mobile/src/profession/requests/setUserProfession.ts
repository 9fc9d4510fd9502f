import { ApiPath, ReplyCode } from "@qb/protocol";
import { printedForm } from "../../core/server/printedForm.ts";
import { sendRequest } from "../../core/server/request.ts";
import { deviceId, flavourNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";

const label = `设置专业${ApiPath.setUserProfession}`;

/**
 * Records the account's profession on the server; completes with the reply's Code.
 * Storing the choice on the device is the caller's work.
 */
export async function setUserProfession(
  { zyId, subApp }: { zyId: number; subApp: number },
  page: PageContext,
): Promise<number | undefined> {
  // "App" is the flavour number; the group's own app number travels only as "SubApp".
  const params = { SessionKey: storedSessionKey(), ZyId: zyId, SubApp: subApp, App: flavourNumber(), UUID: deviceId() };
  console.log(`${label}请求参数：${printedForm(params)}`);
  const { code, body } = await sendRequest({ path: ApiPath.setUserProfession, params, encrypted: false });
  console.log(`${label}请求返回：${printedForm(body)}`);
  if (code === ReplyCode.sessionExpired) ReplyCodeDialogs.showSessionTimeout(page);
  return code;
}
