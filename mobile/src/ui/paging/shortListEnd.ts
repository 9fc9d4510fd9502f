import { isShorterThanViewport } from "./scrollEnd.ts";

/**
 * The end of a paged list that is too short to scroll: no scroll ever reaches it, so while its
 * progress row shows, a drawing of the list counts as reaching it, once for each page that arrived.
 */
export interface ShortListEnd {
  /** A page was applied to the list: its next drawing is measured. */
  pageArrived(): void;
  /** Whether the list as drawn, with its progress row, stands at its end without scrolling. */
  isReached(list: HTMLElement, hasMore: boolean): boolean;
}

export function shortListEnd(): ShortListEnd {
  let measured = true;
  return {
    pageArrived() {
      measured = false;
    },
    isReached(list, hasMore) {
      if (measured || !hasMore) return false;
      measured = true;
      return isShorterThanViewport(list);
    },
  };
}
