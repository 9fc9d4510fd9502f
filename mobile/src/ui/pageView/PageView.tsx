import {
  type PointerEvent,
  type ReactNode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { afterNextPaint } from "../afterNextPaint.ts";
import type { PageController } from "./pageController.ts";
import { type SwipeEnd, swipeTarget } from "./swipeTarget.ts";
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

/** A horizontal drag starts once the pointer has moved this far, and further sideways than up or down. */
const dragStartDistance = 8;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** Null until the move is known to be a horizontal drag rather than a tap or a scroll. */
  offset: number | null;
  /** The view's width, read once the drag is known, before it moves anything. */
  width: number;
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
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const lastPage = Math.max(pageCount - 1, 0);
  const shown = Math.min(current, lastPage);
  /** The page the track stands at: ahead of `shown` while a page change is being drawn. */
  const standing = useRef(firstPage);
  const standingPage = () => Math.min(standing.current, lastPage);
  /** Whether the next placement after a page change slides there. */
  const slideToNext = useRef(false);

  /** Places the track at the standing page, moved by `offset` pixels; `slide` eases it there. */
  const place = (offset: number, slide: boolean) => {
    const element = track.current;
    if (!element) return;
    element.dataset.settling = String(slide);
    element.style.transform = `translateX(calc(${-standingPage() * 100}% + ${offset}px))`;
  };

  // Placed when the shown page changes and when the track comes; other redraws, and a page change
  // drawn while the next drag has begun, leave the drag alone.
  const hasPages = pageCount > 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed for this draw's page, read through refs
  useLayoutEffect(() => {
    if (drag.current?.offset != null) return;
    place(0, slideToNext.current);
    slideToNext.current = false;
  }, [shown, hasPages]);

  // A page edited while it was the current one is drawn afresh when it stops being so, so that when
  // it comes back its text field holds the saved answer that the page change takes, not what was
  // typed before. Pages that nobody edited keep their drawing: no page is built anew as a swipe settles.
  const [redraws, setRedraws] = useState<ReadonlyMap<number, number>>(new Map());
  const edited = useRef(new Set<number>());

  const showPage = (index: number, animate: boolean) => {
    const from = standingPage();
    if (index === from || index < 0 || index >= pageCount) {
      place(0, animate);
      return;
    }
    standing.current = index;
    slideToNext.current = animate;
    place(0, animate);
    const change = () => {
      if (edited.current.delete(from)) setRedraws((counts) => new Map(counts).set(from, (counts.get(from) ?? 0) + 1));
      setCurrent(index);
      onPageChanged(index);
    };
    // A swipe's slide has already begun; the pages it brings are drawn without holding up a frame.
    if (animate) startTransition(change);
    else change();
  };

  useEffect(() => {
    controller.attach({
      showPage: (index, slide) => {
        if (drag.current?.offset == null) showPage(index, slide);
      },
    });
    return () => controller.attach(null);
  });

  // The neighbours join once the first page has been painted, so that the first page shows sooner.
  const [neighboursShown, setNeighboursShown] = useState(false);
  useEffect(() => {
    if (pageCount === 0 || neighboursShown) return;
    return afterNextPaint(() => setNeighboursShown(true));
  }, [pageCount, neighboursShown]);

  const onPointerDown = (event: PointerEvent) => {
    // A second finger is no new drag; a new first one is, even when the last let go out of sight.
    if (event.isPrimary === false || pageCount === 0) return;
    // A drag whose release never came (the press went to a dialog, the app was left) lets go now.
    if (drag.current?.offset != null) place(0, false);
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      offset: null,
      width: 0,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const moving = drag.current;
    if (!moving || moving.pointerId !== event.pointerId) return;
    // A mouse let go outside the view and moved back in without its button is no drag.
    if (event.pointerType === "mouse" && event.buttons === 0) {
      onPointerEnd(event);
      return;
    }
    const dx = event.clientX - moving.startX;
    if (moving.offset === null) {
      const dy = event.clientY - moving.startY;
      if (Math.abs(dx) < dragStartDistance && Math.abs(dy) < dragStartDistance) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      view.current?.setPointerCapture?.(event.pointerId);
      moving.width = view.current?.clientWidth ?? 0;
    }
    moving.offset = dx;
    // Past the first or the last page the drag only gives a little.
    const pastEnd = (dx > 0 && standingPage() === 0) || (dx < 0 && standingPage() === pageCount - 1);
    place(pastEnd ? dx / 3 : dx, false);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const ended = drag.current;
    if (!ended || ended.pointerId !== event.pointerId) return;
    drag.current = null;
    if (ended.offset === null) return;
    // A drag is not a tap on whatever lies under the pointer when it ends.
    const element = view.current;
    element?.addEventListener("click", stopClick, { capture: true, once: true });
    setTimeout(() => element?.removeEventListener("click", stopClick, { capture: true }), 0);
    const end: SwipeEnd = { offset: ended.offset, width: ended.width, durationMs: event.timeStamp - ended.startTime };
    showPage(swipeTarget(standingPage(), pageCount, end), true);
  };

  // Only the view's own capture counts: when it takes the pointer, the element under the finger,
  // which held the touch, loses it, and that element's event bubbles up to here as well.
  const onLostPointerCapture = (event: PointerEvent) => {
    if (event.target === event.currentTarget) onPointerEnd(event);
  };

  if (pageCount === 0) return <div className="page-view" />;
  const around = neighboursShown ? [shown - 1, shown, shown + 1] : [shown];
  const indices = around.filter((index) => index >= 0 && index < pageCount);
  return (
    <div
      ref={view}
      className="page-view"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onLostPointerCapture={onLostPointerCapture}
    >
      {/* Its transform and data-settling are set by `place`, never by a render. */}
      <div ref={track} className="page-view-track">
        {indices.map((index) => (
          <div
            key={`${index}:${redraws.get(index) ?? 0}`}
            className="page-view-page"
            data-index={index}
            data-current={index === shown}
            aria-hidden={index !== shown}
            inert={index !== shown}
            style={{ left: `${index * 100}%` }}
            onChange={() => edited.current.add(index)}
          >
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}

function stopClick(event: Event): void {
  event.stopPropagation();
}
