import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import type { CatalogNode, CatalogPage } from "../models/catalogPage.ts";
import { loadingOverlay } from "../ui/loadingOverlay/loadingOverlay.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { isAtScrollEnd } from "./scrollEnd.ts";
import { type ShortListEnd, shortListEnd } from "./shortListEnd.ts";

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

interface ListState {
  /** The last page requested. */
  page: number;
  nodes: CatalogNode[];
  /** A pull to refresh waits for its first page; paging waits too. */
  refreshing: boolean;
  hasMore: boolean;
  shortEnd: ShortListEnd;
}

/**
 * One catalogue list's paging: page 1 on start, on a pull and after a page opened from a row
 * closes; further pages when scrolled to the end, or at once while a list too short to scroll shows
 * its loader row. Replies are applied in arrival order.
 */
export function useCatalogPaging(page: PageContext, source: CatalogPageSource, openNode: OpenNode): CatalogList {
  const { loadingText, pageSize, fetchPage } = source;
  const state = useRef<ListState>({
    page: 1,
    nodes: [],
    refreshing: false,
    hasMore: false,
    shortEnd: shortListEnd(),
  }).current;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const applyPage = useCallback(
    (pageNumber: number, catalogPage: CatalogPage) => {
      if (!page.isShown()) return;
      if (state.nodes.length === 0) loadingOverlay.dismiss();
      if (pageNumber === 1) {
        state.refreshing = false;
        state.nodes = [];
      }
      const brought = catalogPage.items ?? [];
      state.nodes = [...state.nodes, ...brought];
      state.hasMore = brought.length > 0 && state.nodes.length >= pageSize;
      state.shortEnd.pageArrived();
      rebuild();
    },
    [page, state, pageSize],
  );

  const loadPage = useCallback(
    (pageNumber: number) => {
      if (state.nodes.length === 0) loadingOverlay.show(loadingText, { dismissOnTap: true });
      fetchPage(pageNumber)
        .then((catalogPage) => applyPage(pageNumber, catalogPage))
        // A failed page never reaches the list: it stays as it was, and so does its overlay.
        .catch(ignoreFailure);
    },
    [state, loadingText, fetchPage, applyPage],
  );

  const reload = useCallback(() => {
    state.page = 1;
    loadPage(1);
  }, [state, loadPage]);

  useEffect(() => {
    state.refreshing = false;
    state.hasMore = false;
    reload();
  }, [state, reload]);

  return useMemo(
    () => ({
      nodes: state.nodes,
      hasMore: state.hasMore,
      reload,
      onPullToRefresh() {
        state.refreshing = true;
        reload();
      },
      onScrolled(list: HTMLElement) {
        if (!isAtScrollEnd(list) || state.refreshing) return;
        state.page += 1;
        loadPage(state.page);
      },
      onDrawn(list: HTMLElement) {
        if (state.refreshing || !state.shortEnd.isReached(list, state.hasMore)) return;
        state.page += 1;
        loadPage(state.page);
      },
      openRow(index: number) {
        const node = state.nodes[index];
        if (!node) return;
        // Whatever the opened page closes with, what it lists may have changed. A list that was
        // closed together with it (all pages closed at once) asks for nothing.
        openNode(node)?.then(whenShown(page, reload));
      },
    }),
    // A rebuild brings a new node list and flag; the memo follows them.
    [state.nodes, state.hasMore, state, page, reload, loadPage, openNode],
  );
}
