/** How a drag of the page view was released. */
export interface SwipeEnd {
  /** The pointer's sideways travel in pixels: negative towards the next page. */
  offset: number;
  /** The view's width in pixels. */
  width: number;
  durationMs: number;
}

/** A drag over this share of the view's width turns the page. */
const turningShare = 0.2;
/** So does a flick: this far within this time. */
const flickDistance = 30;
const flickMs = 250;

/** The page that a released drag settles on: a neighbour when dragged far enough or flicked, else the same one. */
export function swipeTarget(current: number, pageCount: number, { offset, width, durationMs }: SwipeEnd): number {
  const distance = Math.abs(offset);
  const turns =
    distance >= Math.max(width * turningShare, flickDistance) || (distance >= flickDistance && durationMs <= flickMs);
  if (!turns) return current;
  const next = offset < 0 ? current + 1 : current - 1;
  return Math.min(Math.max(next, 0), pageCount - 1);
}
