import { type ReactNode, useEffect, useRef, useState } from "react";
import { afterNextPaint } from "../afterNextPaint.ts";
import type { PageController } from "./pageController.ts";
import { type Drag, swipeHandlers } from "./swipeHandlers.ts";
import { usePageChange } from "./usePageChange.ts";
import { useTrackPlacement } from "./useTrackPlacement.ts";
import "./pageView.css";

interface PageViewProps {
  pageCount: number;
  /** Draws one page; called only for the pages in the document, again on every redraw of the view's owner. */
  renderPage: (index: number) => ReactNode;
  /** Another page became the current one: a swipe or a jump. */
  onPageChanged: (index: number) => void;
  controller: PageController;
  /** The page shown first; 0 when not given. */
  firstPage?: number;
}

/**
 * Horizontally swiped pages, one per view width. Only the current page and its two neighbours are
 * in the document, however many pages there are, so a set of 500 questions costs what a set of
 * three does. A swipe settles with a short slide; a jump from the controller never animates.
 *
 * A drag moves the pages by setting the track's transform directly, without drawing anything
 * anew: only a settled page change draws, as a transition in short tasks while the pages slide.
 * That draw builds only the page that the next swipe brings; the pages already in the document
 * stay as they are, not built anew.
 */
export function PageView({ pageCount, renderPage, onPageChanged, controller, firstPage = 0 }: PageViewProps) {
  const [current, setCurrent] = useState(firstPage);
  const view = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const isDragging = () => drag.current?.offset != null;
  const lastPage = Math.max(pageCount - 1, 0);
  const shown = Math.min(current, lastPage);
  const placement = useTrackPlacement(firstPage, lastPage, shown, pageCount > 0, isDragging);
  const { showPage, redraws, markEdited } = usePageChange(placement, pageCount, setCurrent, onPageChanged);

  useEffect(() => {
    controller.attach({
      showPage: (index, slide) => {
        if (!isDragging()) showPage(index, slide);
      },
    });
    return () => controller.attach(null);
  });

  const neighboursShown = useNeighboursAfterFirstPaint(pageCount);
  const swipe = swipeHandlers(view, drag, placement, pageCount, showPage);

  if (pageCount === 0) return <div className="page-view" />;
  const around = neighboursShown ? [shown - 1, shown, shown + 1] : [shown];
  const indices = around.filter((index) => index >= 0 && index < pageCount);
  return (
    <div
      ref={view}
      className="page-view"
      onPointerDown={swipe.onPointerDown}
      onPointerMove={swipe.onPointerMove}
      onPointerUp={swipe.onPointerEnd}
      onPointerCancel={swipe.onPointerEnd}
      onLostPointerCapture={swipe.onLostPointerCapture}
    >
      {/* Its transform and data-settling are set by `place`, never by a render. */}
      <div ref={placement.track} className="page-view-track">
        {indices.map((index) => (
          <div
            key={`${index}:${redraws.get(index) ?? 0}`}
            className="page-view-page"
            data-index={index}
            data-current={index === shown}
            aria-hidden={index !== shown}
            inert={index !== shown}
            style={{ left: `${index * 100}%` }}
            onChange={() => markEdited(index)}
          >
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The neighbours join once the first page has been painted, so that the first page shows sooner. */
function useNeighboursAfterFirstPaint(pageCount: number): boolean {
  const [neighboursShown, setNeighboursShown] = useState(false);
  useEffect(() => {
    if (pageCount === 0 || neighboursShown) return;
    return afterNextPaint(() => setNeighboursShown(true));
  }, [pageCount, neighboursShown]);
  return neighboursShown;
}
