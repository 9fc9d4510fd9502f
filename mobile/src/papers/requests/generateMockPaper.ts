import { Api } from "@qb/protocol";
import { CatalogPage } from "../../models/catalogPage.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";

/**
 * Asks the server for a new mock-exam paper of the profession; the reply's payload is not read.
 * A refusal (too many papers made, say) shows the server's "Msgs", so that the user learns why no
 * new paper appears; an expired session has its dialog instead.
 */
export async function generateMockPaper(zyId: number, context: PageContext): Promise<CatalogPage> {
  const api = Api.generateTestPaper;
  await sendPageApiRequest(
    api,
    { ZyId: zyId },
    { page: context, sessionTimeout: true, onlyWhileShown: true, refusalToast: true },
    { log: { reply: `创建模拟考试${api.path}请求返回：` } },
  );
  return CatalogPage.empty();
}
