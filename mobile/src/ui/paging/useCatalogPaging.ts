import { useMemo } from "react";
import type { CatalogNode } from "../../models/catalogPage.ts";
import { whenShown } from "../navigator/whenShown.ts";
import type { PageContext } from "../pageContext.ts";
import { type PagedList, type PagingRules, usePagedList } from "./usePagedList.ts";

/** The top id that stands for the root of the list's profession. */
export const professionRootId = -1;

/** Opens the page of a row; resolves when that page closes, undefined when nothing was opened. */
export type OpenNode = (node: CatalogNode) => Promise<unknown> | undefined;

/** Where a paged catalogue list gets its pages: the chapter list and the document tree. */
export interface CatalogPageSource extends Pick<PagingRules, "fetchPage"> {
  /** The loading overlay's text while the list is empty. */
  loadingText: string;
  /** Rows per page: a loader row follows once the list holds a page's worth. */
  pageSize: number;
}

export interface CatalogList extends Pick<PagedList, "hasMore" | "reload" | "onScrolled" | "onDrawn"> {
  readonly nodes: readonly CatalogNode[];
  /** Starts a reload from page 1 and returns at once. */
  onPullToRefresh(): void;
  openRow(index: number): void;
}

/**
 * One catalogue list's paging: the shared paging, with page 1 again after a page opened from a row
 * closes. A pull holds paging back until its first page has come.
 */
export function useCatalogPaging(page: PageContext, source: CatalogPageSource, openNode: OpenNode): CatalogList {
  const { loadingText, pageSize, fetchPage } = source;
  const list = usePagedList(page, { fullListSize: pageSize, loadingText, pullHoldsPaging: true, fetchPage });

  return useMemo(
    () => ({
      nodes: list.rows,
      hasMore: list.hasMore,
      reload: list.reload,
      onPullToRefresh() {
        void list.refresh();
      },
      onScrolled: list.onScrolled,
      onDrawn: list.onDrawn,
      openRow(index: number) {
        const node = list.rows[index];
        if (!node) return;
        // Whatever the opened page closes with, what it lists may have changed. A list that was
        // closed together with it (all pages closed at once) asks for nothing.
        openNode(node)?.then(whenShown(page, list.reload));
      },
    }),
    [list, page, openNode],
  );
}
