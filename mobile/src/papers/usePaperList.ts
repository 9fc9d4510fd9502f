import { PaperType } from "@qb/protocol";
import { useCallback, useEffect, useMemo, useReducer, useRef } from "react";
import { isAtScrollEnd } from "../chapterList/scrollEnd.ts";
import { type ShortListEnd, shortListEnd } from "../chapterList/shortListEnd.ts";
import { getInt, PrefKeys } from "../core/preferences.ts";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import type { CatalogNode, CatalogPage } from "../models/catalogPage.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { fallbackPaperName } from "./fallbackPaperName.ts";
import { openPaperPractice } from "./openPaperPractice.tsx";
import { fetchDailyPaperList, fetchMockPaperList } from "./requests/fetchPaperList.ts";
import { generateMockPaper } from "./requests/generateMockPaper.ts";

/** More papers are expected while the list holds at least this many (fewer than a page of 15). */
export const hasMoreThreshold = 10;

export interface PaperList {
  readonly papers: readonly CatalogNode[];
  /** A progress row follows the last paper. */
  readonly hasMore: boolean;
  /** The pull to refresh: page 1 again; settles once its reply is applied, or it failed. */
  refreshPaperList(): Promise<void>;
  /** Asks for the next page whenever the list stands exactly at its end. */
  onScrolled(list: HTMLElement): void;
  /** Asks for the next page when the drawn list shows its progress row but cannot scroll, once per page. */
  onDrawn(list: HTMLElement): void;
  openPaper(index: number): void;
  createPaper(): void;
}

interface ListState {
  /** The last page requested. */
  page: number;
  papers: CatalogNode[];
  hasMore: boolean;
  shortEnd: ShortListEnd;
}

/** The state of one paper list: its pages, its refresh, paper creation and opening a paper. */
export function usePaperList(page: PageContext, paperType: number): PaperList {
  const state = useRef<ListState>({ page: 1, papers: [], hasMore: false, shortEnd: shortListEnd() }).current;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const requestPage = useCallback(
    (pageNumber: number) => {
      const fetchPage = paperType === PaperType.daily ? fetchDailyPaperList : fetchMockPaperList;
      return fetchPage(pageNumber, page).then((reply: CatalogPage) => {
        if (!page.isShown()) return;
        if (pageNumber === 1) state.papers = [];
        const brought = reply.items ?? [];
        state.papers = [...state.papers, ...brought];
        state.hasMore = brought.length > 0 && state.papers.length >= hasMoreThreshold;
        state.shortEnd.pageArrived();
        rebuild();
      });
    },
    [page, paperType, state],
  );

  const loadPaperPage = useCallback(
    (pageNumber: number) => {
      requestPage(pageNumber).catch(ignoreFailure);
    },
    [requestPage],
  );

  const reloadFirstPage = useCallback(() => {
    state.page = 1;
    loadPaperPage(1);
  }, [state, loadPaperPage]);

  useEffect(() => {
    state.hasMore = false;
    reloadFirstPage();
  }, [state, reloadFirstPage]);

  return useMemo(
    () => ({
      papers: state.papers,
      hasMore: state.hasMore,
      refreshPaperList() {
        state.page = 1;
        return requestPage(1).catch(ignoreFailure);
      },
      onScrolled(list: HTMLElement) {
        if (!isAtScrollEnd(list)) return;
        state.page += 1;
        loadPaperPage(state.page);
      },
      onDrawn(list: HTMLElement) {
        if (!state.shortEnd.isReached(list, state.hasMore)) return;
        state.page += 1;
        loadPaperPage(state.page);
      },
      openPaper(index: number) {
        const node = state.papers[index];
        if (!node) return;
        // The fallback stays with the row until the list is reloaded.
        const fallback = node.name ? undefined : fallbackPaperName(paperType, state.hasMore);
        const named = fallback === undefined ? node : { ...node, name: fallback };
        state.papers[index] = named;
        openPaperPractice(page, { name: named.name ?? "", paperId: named.id ?? 0, paperType }).then(
          whenShown(page, reloadFirstPage),
        );
      },
      createPaper() {
        generateMockPaper(getInt(PrefKeys.zyId), page).then(whenShown(page, reloadFirstPage)).catch(ignoreFailure);
      },
    }),
    // A rebuild brings a new paper list and flag; the memo follows them.
    [state.papers, state.hasMore, state, page, paperType, requestPage, loadPaperPage, reloadFirstPage],
  );
}
