import { Api, ReplyCode } from "@qb/protocol";
import { apiRequest } from "../../core/server/apiRequest.ts";
import { printedForm } from "../../core/server/printedForm.ts";
import { sendRequest } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { ReplyCodeDialogs } from "../../ui/replyCodeDialogs.tsx";

const label = `设置专业${Api.setUserProfession.path}`;

/**
 * Records the account's profession on the server; completes with the reply's Code.
 * Storing the choice on the device is the caller's work.
 */
export async function setUserProfession(
  { zyId, subApp }: { zyId: number; subApp: number },
  page: PageContext,
): Promise<number | undefined> {
  // "App" is the flavour number; the group's own app number travels only as "SubApp".
  const request = apiRequest(Api.setUserProfession, { ZyId: zyId, SubApp: subApp });
  console.log(`${label}请求参数：${printedForm(request.params)}`);
  const { code, body } = await sendRequest(request);
  console.log(`${label}请求返回：${printedForm(body)}`);
  if (code === ReplyCode.sessionExpired) ReplyCodeDialogs.showSessionTimeout(page);
  return code;
}
