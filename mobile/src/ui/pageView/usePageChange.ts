import { startTransition, useRef, useState } from "react";
import type { TrackPlacement } from "./useTrackPlacement.ts";

/** How a page view turns to another page, and which drawn pages are drawn afresh. */
export interface PageChange {
  /** Shows the page at `index`, sliding there when `animate`; an index out of range settles back. */
  showPage(index: number, animate: boolean): void;
  /** How often each page was drawn afresh: part of its key. */
  readonly redraws: ReadonlyMap<number, number>;
  /** A page's field was edited while it was the current one. */
  markEdited(index: number): void;
}

/**
 * A page change: the track moves at once, the view draws the new page after. A page edited while
 * it was the current one is drawn afresh when it stops being so, so that when it comes back its
 * text field holds the saved answer that the page change takes, not what was typed before. Pages
 * that nobody edited keep their drawing: no page is built anew as a swipe settles.
 */
export function usePageChange(
  placement: TrackPlacement,
  pageCount: number,
  setCurrent: (index: number) => void,
  onPageChanged: (index: number) => void,
): PageChange {
  const [redraws, setRedraws] = useState<ReadonlyMap<number, number>>(new Map());
  const edited = useRef(new Set<number>());

  const showPage = (index: number, animate: boolean) => {
    const from = placement.standingPage();
    if (index === from || index < 0 || index >= pageCount) {
      placement.place(0, animate);
      return;
    }
    placement.standing.current = index;
    placement.slideToNext.current = animate;
    placement.place(0, animate);
    const change = () => {
      if (edited.current.delete(from)) setRedraws((counts) => new Map(counts).set(from, (counts.get(from) ?? 0) + 1));
      setCurrent(index);
      onPageChanged(index);
    };
    // A swipe's slide has already begun; the pages it brings are drawn without holding up a frame.
    if (animate) startTransition(change);
    else change();
  };

  return { showPage, redraws, markEdited: (index) => edited.current.add(index) };
}
