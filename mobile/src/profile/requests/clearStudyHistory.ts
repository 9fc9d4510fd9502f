import { ApiPath, ReplyCode } from "@qb/protocol";
import { requestLog, sendRequest } from "../../core/server/request.ts";
import { deviceId, professionAppNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { showToast } from "../../ui/toast/showToast.ts";

/** Asks the server to clear the user's study records and confirms success itself; no dialog for any code. */
export async function clearStudyHistory(page: PageContext): Promise<number | undefined> {
  const path = ApiPath.clearStudyHistory;
  const { code } = await sendRequest({
    path,
    params: { SessionKey: storedSessionKey(), App: professionAppNumber(), UUID: deviceId() },
    encrypted: false,
    log: requestLog("清空做题记录", path),
  });
  if (code === ReplyCode.success && page.isShown()) void showToast(page, "清空成功");
  return code;
}
