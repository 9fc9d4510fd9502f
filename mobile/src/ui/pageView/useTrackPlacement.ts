import { type RefObject, useLayoutEffect, useRef } from "react";

/** Where the track of a page view stands, and how it is moved there. */
export interface TrackPlacement {
  readonly track: RefObject<HTMLDivElement | null>;
  /** The page the track stands at: ahead of the shown page while a page change is being drawn. */
  readonly standing: { current: number };
  /** Whether the next placement after a page change slides there. */
  readonly slideToNext: { current: boolean };
  standingPage(): number;
  /** Places the track at the standing page, moved by `offset` pixels; `slide` eases it there. */
  place(offset: number, slide: boolean): void;
}

/**
 * The track's placement, set on its element directly, never by a render. Placed when the shown page
 * changes and when the track comes; other redraws, and a page change drawn while the next drag has
 * begun, leave the drag alone.
 */
export function useTrackPlacement(
  firstPage: number,
  lastPage: number,
  shown: number,
  hasPages: boolean,
  isDragging: () => boolean,
): TrackPlacement {
  const track = useRef<HTMLDivElement>(null);
  const standing = useRef(firstPage);
  const slideToNext = useRef(false);
  const standingPage = () => Math.min(standing.current, lastPage);

  const place = (offset: number, slide: boolean) => {
    const element = track.current;
    if (!element) return;
    element.dataset.settling = String(slide);
    element.style.transform = `translateX(calc(${-standingPage() * 100}% + ${offset}px))`;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed for this draw's page, read through refs
  useLayoutEffect(() => {
    if (isDragging()) return;
    place(0, slideToNext.current);
    slideToNext.current = false;
  }, [shown, hasPages]);

  return { track, standing, slideToNext, standingPage, place };
}
