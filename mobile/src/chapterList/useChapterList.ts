/*
 * Ties the chapter request to the shared catalogue paging: a page source is built from the chapter
 * and list type, and useCatalogPaging asks it for pages by number.
 */
import { useCallback, useMemo } from "react";
import { getInt, PrefKeys } from "../core/preferences.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { type CatalogList, type OpenNode, professionRootId, useCatalogPaging } from "../ui/paging/useCatalogPaging.ts";
import { chapterPageSize, fetchChapterPage } from "./requests/fetchChapterPage.ts";

/** The chapters under topId (-1: the stored profession's top chapters) as the list of the given type. */
export function useChapterList(page: PageContext, topId: number, topType: number, openNode: OpenNode): CatalogList {
  const fetchPage = useCallback(
    (pageNumber: number) => {
      // Read on every request, so a reload uses the profession stored by then.
      const requestTopId = topId === professionRootId ? getInt(PrefKeys.zyId) : topId;
      return fetchChapterPage({ topId: requestTopId, topType, pageNumber }, page);
    },
    [page, topId, topType],
  );
  const source = useMemo(() => ({ loadingText: "努力加载中", pageSize: chapterPageSize, fetchPage }), [fetchPage]);
  return useCatalogPaging(page, source, openNode);
}
