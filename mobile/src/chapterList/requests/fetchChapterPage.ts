import { Api, ReplyCode } from "@qb/protocol";
import { CatalogPage } from "../../models/catalogPage.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { sendPageApiRequest } from "../../ui/pageRequest.ts";

/** Rows per page of a chapter list. */
export const chapterPageSize = 15;

/** One page of the chapters under topId, with the totals of the whole list; the empty page for any failure code. */
export async function fetchChapterPage(
  { topId, topType, pageNumber }: { topId: number; topType: number; pageNumber: number },
  context: PageContext,
): Promise<CatalogPage> {
  const { code, body } = await sendPageApiRequest(
    Api.chapterList,
    { TopId: topId, Page: pageNumber, PageCount: chapterPageSize, TopType: topType },
    { page: context, sessionTimeout: true, professionRequired: true, onlyWhileShown: true },
  );
  return code === ReplyCode.success ? CatalogPage.fromJson(body) : CatalogPage.empty();
}
