import { Api, ReplyCode } from "@qb/protocol";
import { type RequestLog, requestLog } from "../../core/server/request.ts";
import { CatalogPage } from "../../models/catalogPage.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";

/** Papers asked for per page. */
export const paperPageSize = 15;

async function fetchPaperPage(
  {
    api,
    pageNumber,
    log,
  }: { api: typeof Api.testPaperList | typeof Api.dayPaperList; pageNumber: number; log?: RequestLog },
  context: PageContext,
) {
  const { code, body } = await sendPageApiRequest(
    api,
    { Page: pageNumber, PageCount: paperPageSize },
    { page: context, sessionTimeout: true, onlyWhileShown: true },
    { log },
  );
  return code === ReplyCode.success ? CatalogPage.fromJson(body) : CatalogPage.empty();
}

/** One page of the user's mock-exam papers; the empty page for any failure code. */
export function fetchMockPaperList(page: number, context: PageContext): Promise<CatalogPage> {
  const api = Api.testPaperList;
  return fetchPaperPage({ api, pageNumber: page, log: requestLog("获取用户的模拟考试列表", api.path) }, context);
}

/** One page of the profession's daily-practice papers; the empty page for any failure code. */
export function fetchDailyPaperList(page: number, context: PageContext): Promise<CatalogPage> {
  return fetchPaperPage({ api: Api.dayPaperList, pageNumber: page }, context);
}
