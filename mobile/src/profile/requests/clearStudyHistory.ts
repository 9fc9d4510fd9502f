import { Api, ReplyCode } from "@qb/protocol";
import { sendApiRequest } from "../../core/server/apiRequest.ts";
import { requestLog } from "../../core/server/request.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { showToast } from "../../ui/toast/showToast.ts";

/** Asks the server to clear the user's study records and confirms success itself; no dialog for any code. */
export async function clearStudyHistory(page: PageContext): Promise<number | undefined> {
  const api = Api.clearStudyHistory;
  const { code } = await sendApiRequest(api, {}, { log: requestLog("清空做题记录", api.path) });
  if (code === ReplyCode.success && page.isShown()) void showToast(page, "清空成功");
  return code;
}
