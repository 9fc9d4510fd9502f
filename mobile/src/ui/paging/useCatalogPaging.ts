import { useMemo } from "react";
import type { CatalogNode, CatalogPage } from "../../models/catalogPage.ts";
import { whenShown } from "../navigator/whenShown.ts";
import type { PageContext } from "../pageContext.ts";
import { usePagedList } from "./usePagedList.ts";

/** The top id that stands for the root of the list's profession. */
export const professionRootId = -1;

/** Opens the page of a row; resolves when that page closes, undefined when nothing was opened. */
export type OpenNode = (node: CatalogNode) => Promise<unknown> | undefined;

/** Where a paged catalogue list gets its pages: the chapter list and the document tree. */
export interface CatalogPageSource {
  /** The loading overlay's text while the list is empty. */
  loadingText: string;
  /** Rows per page: a loader row follows once the list holds a page's worth. */
  pageSize: number;
  /** Requests one page; stable for the list's lifetime. */
  fetchPage(pageNumber: number): Promise<CatalogPage>;
}

export interface CatalogList {
  readonly nodes: readonly CatalogNode[];
  /** A loader row follows the last node. */
  readonly hasMore: boolean;
  reload(): void;
  /** Starts a reload from page 1 and returns at once. */
  onPullToRefresh(): void;
  /** Asks for the next page when the list stands exactly at its end and no pull is waiting. */
  onScrolled(list: HTMLElement): void;
  /** Asks for the next page when the drawn list shows its loader row but cannot scroll, once per page. */
  onDrawn(list: HTMLElement): void;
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
