import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import type { CatalogNode, CatalogPage } from "../../models/catalogPage.ts";
import { loadingOverlay } from "../loadingOverlay/loadingOverlay.ts";
import type { PageContext } from "../pageContext.ts";
import { isAtScrollEnd } from "./scrollEnd.ts";
import { type ShortListEnd, shortListEnd } from "./shortListEnd.ts";

/** What sets one paged list apart from another. */
export interface PagingRules {
  /** A loader row follows once the list holds this many rows and the last page brought any. */
  fullListSize: number;
  /** The loading overlay's text while the list is empty; no overlay when absent. */
  loadingText?: string;
  /** Whether a pull to refresh holds paging back until its first page has come. */
  pullHoldsPaging: boolean;
  /** Requests one page; stable for the list's lifetime. */
  fetchPage(pageNumber: number): Promise<CatalogPage>;
}

export interface PagedList {
  readonly rows: readonly CatalogNode[];
  /** A loader row follows the last row. */
  readonly hasMore: boolean;
  /** Page 1 again. */
  reload(): void;
  /** The pull to refresh: page 1 again; settles once its reply is applied, or it failed. */
  refresh(): Promise<void>;
  /** Asks for the next page when the list stands exactly at its end and no pull holds paging back. */
  onScrolled(list: HTMLElement): void;
  /** Asks for the next page when the drawn list shows its loader row but cannot scroll, once per page. */
  onDrawn(list: HTMLElement): void;
  /** Puts `row` in the place of the row at `index` until the list reloads, without drawing it anew. */
  replaceRow(index: number, row: CatalogNode): void;
}

interface ListState {
  /** The last page requested. */
  page: number;
  rows: CatalogNode[];
  /** A pull to refresh waits for its first page. */
  refreshing: boolean;
  hasMore: boolean;
  shortEnd: ShortListEnd;
}

/**
 * One list's paging: page 1 on start and on a reload or a pull; further pages when scrolled to the
 * end, or at once while a list too short to scroll shows its loader row. Replies are applied in
 * arrival order; one that comes after the list's page was left is dropped, and a failed one never
 * reaches the list.
 */
export function usePagedList(page: PageContext, rules: PagingRules): PagedList {
  const { fullListSize, loadingText, pullHoldsPaging, fetchPage } = rules;
  const state = useRef(emptyList()).current;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const applyPage = useCallback(
    (pageNumber: number, reply: CatalogPage) => {
      if (!page.isShown()) return;
      if (loadingText !== undefined && state.rows.length === 0) loadingOverlay.dismiss();
      takePage(state, pageNumber, reply, fullListSize);
      rebuild();
    },
    [page, state, loadingText, fullListSize],
  );

  const requestPage = useCallback(
    (pageNumber: number) => {
      if (loadingText !== undefined && state.rows.length === 0) {
        loadingOverlay.show(loadingText, { dismissOnTap: true });
      }
      // A failed page leaves the list as it was, and its overlay too.
      return fetchPage(pageNumber)
        .then((reply) => applyPage(pageNumber, reply))
        .catch(ignoreFailure);
    },
    [state, loadingText, fetchPage, applyPage],
  );

  const firstPage = useCallback(() => {
    state.page = 1;
    return requestPage(1);
  }, [state, requestPage]);

  const reload = useCallback(() => {
    void firstPage();
  }, [firstPage]);

  const nextPage = useCallback(() => {
    state.page += 1;
    void requestPage(state.page);
  }, [state, requestPage]);

  useEffect(() => {
    state.refreshing = false;
    state.hasMore = false;
    void firstPage();
  }, [state, firstPage]);

  return useMemo(
    () => ({
      rows: state.rows,
      hasMore: state.hasMore,
      reload,
      refresh() {
        if (pullHoldsPaging) state.refreshing = true;
        return firstPage();
      },
      onScrolled(list: HTMLElement) {
        if (!isAtScrollEnd(list) || state.refreshing) return;
        nextPage();
      },
      onDrawn(list: HTMLElement) {
        if (state.refreshing || !state.shortEnd.isReached(list, state.hasMore)) return;
        nextPage();
      },
      replaceRow(index: number, row: CatalogNode) {
        state.rows[index] = row;
      },
    }),
    // A rebuild brings a new row list and flag; the memo follows them.
    [state.rows, state.hasMore, state, pullHoldsPaging, reload, firstPage, nextPage],
  );
}

function emptyList(): ListState {
  return { page: 1, rows: [], refreshing: false, hasMore: false, shortEnd: shortListEnd() };
}

/** Adds a page's rows to the list; page 1 takes the place of all it held. */
function takePage(state: ListState, pageNumber: number, reply: CatalogPage, fullListSize: number): void {
  if (pageNumber === 1) {
    state.refreshing = false;
    state.rows = [];
  }
  const brought = reply.items ?? [];
  state.rows = [...state.rows, ...brought];
  state.hasMore = brought.length > 0 && state.rows.length >= fullListSize;
  state.shortEnd.pageArrived();
}
