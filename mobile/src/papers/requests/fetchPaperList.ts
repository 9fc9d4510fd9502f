import { ApiPath, ReplyCode } from "@qb/protocol";
import { type RequestLog, requestLog } from "../../core/server/request.ts";
import { deviceId, professionAppNumber, professionId, storedSessionKey } from "../../core/server/requestParams.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageRequest } from "../../ui/pageRequest.ts";

/** Papers asked for per page. */
export const paperPageSize = 15;

async function fetchPaperPage(
  { path, pageNumber, log }: { path: string; pageNumber: number; log?: RequestLog },
  context: PageContext,
) {
  const { code, body } = await sendPageRequest(
    {
      path,
      params: {
        SessionKey: storedSessionKey(),
        App: professionAppNumber(),
        ZyId: professionId(),
        Page: pageNumber,
        PageCount: paperPageSize,
        UUID: deviceId(),
      },
      encrypted: false,
      log,
    },
    { page: context, sessionTimeout: true, onlyWhileShown: true },
  );
  return code === ReplyCode.success ? CatalogPage.fromJson(body) : CatalogPage.empty();
}

/** One page of the user's mock-exam papers; the empty page for any failure code. */
export function fetchMockPaperList(page: number, context: PageContext): Promise<CatalogPage> {
  const path = ApiPath.testPaperList;
  return fetchPaperPage({ path, pageNumber: page, log: requestLog("获取用户的模拟考试列表", path) }, context);
}

/** One page of the profession's daily-practice papers; the empty page for any failure code. */
export function fetchDailyPaperList(page: number, context: PageContext): Promise<CatalogPage> {
  return fetchPaperPage({ path: ApiPath.dayPaperList, pageNumber: page }, context);
}
