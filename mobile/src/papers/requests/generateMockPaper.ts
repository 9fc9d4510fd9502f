import { ApiPath } from "@qb/protocol";
import { deviceId, professionAppNumber, storedSessionKey } from "../../core/server/requestParams.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";

/**
 * Asks the server for a new mock-exam paper of the profession; the reply's payload is not read.
 * A refusal (too many papers made, say) shows the server's "Msgs", so that the user learns why no
 * new paper appears; an expired session has its dialog instead.
 */
export async function generateMockPaper(zyId: number, context: PageContext): Promise<CatalogPage> {
  const path = ApiPath.generateTestPaper;
  await sendPageRequest(
    {
      path,
      params: { SessionKey: storedSessionKey(), App: professionAppNumber(), ZyId: zyId, UUID: deviceId() },
      encrypted: true,
      log: { reply: `创建模拟考试${path}请求返回：` },
    },
    { page: context, sessionTimeout: true, onlyWhileShown: true, refusalToast: true },
  );
  return CatalogPage.empty();
}
