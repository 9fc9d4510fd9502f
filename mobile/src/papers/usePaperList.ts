import { useCallback, useMemo } from "react";
import { getInt, PrefKeys } from "../core/preferences.ts";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import type { CatalogNode } from "../models/catalogPage.ts";
import { forPaperType } from "../practice/requests/paperType.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { type PagedList, usePagedList } from "../ui/paging/usePagedList.ts";
import { fallbackPaperName } from "./fallbackPaperName.ts";
import { openPaperPractice } from "./openPaperPractice.tsx";
import { fetchDailyPaperList, fetchMockPaperList } from "./requests/fetchPaperList.ts";
import { generateMockPaper } from "./requests/generateMockPaper.ts";

// Where the paper list pages unlike the catalogue lists: more papers are expected from 10 on
// (fewer than a page of 15), no overlay covers the empty list, and paging goes on while a pull
// waits, whose spinner stays until its reply has come.
const paperPaging = { fullListSize: 10, pullHoldsPaging: false };

export interface PaperList extends Pick<PagedList, "hasMore" | "onScrolled" | "onDrawn"> {
  readonly papers: readonly CatalogNode[];
  /** The pull to refresh: page 1 again; settles once its reply is applied, or it failed. */
  refreshPaperList(): Promise<void>;
  openPaper(index: number): void;
  createPaper(): void;
}

/** The state of one paper list: its pages, its refresh, paper creation and opening a paper. */
export function usePaperList(page: PageContext, paperType: number): PaperList {
  const fetchPage = useCallback(
    (pageNumber: number) =>
      forPaperType(paperType, { daily: fetchDailyPaperList, mock: fetchMockPaperList })(pageNumber, page),
    [page, paperType],
  );
  const list = usePagedList(page, { ...paperPaging, fetchPage });

  return useMemo(
    () => ({
      papers: list.rows,
      hasMore: list.hasMore,
      refreshPaperList: list.refresh,
      onScrolled: list.onScrolled,
      onDrawn: list.onDrawn,
      openPaper(index: number) {
        const node = list.rows[index];
        if (!node) return;
        // The fallback stays with the row until the list is reloaded.
        const fallback = node.name ? undefined : fallbackPaperName(paperType, list.hasMore);
        const named = fallback === undefined ? node : { ...node, name: fallback };
        list.replaceRow(index, named);
        openPaperPractice(page, { name: named.name ?? "", paperId: named.id ?? 0, paperType }).then(
          whenShown(page, list.reload),
        );
      },
      createPaper() {
        generateMockPaper(getInt(PrefKeys.zyId), page).then(whenShown(page, list.reload)).catch(ignoreFailure);
      },
    }),
    [list, page, paperType],
  );
}
