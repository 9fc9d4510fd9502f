import type { PointerEvent, RefObject } from "react";
import { type SwipeEnd, swipeTarget } from "./swipeTarget.ts";
import type { TrackPlacement } from "./useTrackPlacement.ts";

/** A horizontal drag starts once the pointer has moved this far, and further sideways than up or down. */
const dragStartDistance = 8;

export interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startTime: number;
  /** Null until the move is known to be a horizontal drag rather than a tap or a scroll. */
  offset: number | null;
  /** The view's width, read once the drag is known, before it moves anything. */
  width: number;
}

/** The pointer handlers of a page view. */
export interface SwipeHandlers {
  onPointerDown(event: PointerEvent): void;
  onPointerMove(event: PointerEvent): void;
  onPointerEnd(event: PointerEvent): void;
  onLostPointerCapture(event: PointerEvent): void;
}

/**
 * A finger's drag of the pages: it moves the track directly, and its release settles on the page
 * that `swipeTarget` chooses. A move that starts up or down is a scroll, left to the page.
 */
export function swipeHandlers(
  view: RefObject<HTMLDivElement | null>,
  drag: { current: Drag | null },
  placement: TrackPlacement,
  pageCount: number,
  showPage: (index: number, animate: boolean) => void,
): SwipeHandlers {
  const { standingPage, place } = placement;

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

  return { onPointerDown, onPointerMove, onPointerEnd, onLostPointerCapture };
}

function stopClick(event: Event): void {
  event.stopPropagation();
}
