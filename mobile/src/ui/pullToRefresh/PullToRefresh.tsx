import { type ReactNode, type TouchEvent, type UIEvent, useEffect, useRef, useState } from "react";
import "./pullToRefresh.css";

/** How far the list must be pulled down (after damping) for a release to refresh. */
export const refreshDistance = 56;
const maxPull = 90;
/** Where the indicator waits while a refresh that reports its end is under way. */
export const refreshingDisplacement = 40;

interface PullToRefreshProps {
  /**
   * Starts the reloads. The indicator goes as soon as it returns, without waiting for replies,
   * unless it returns a promise: then the indicator stays until that settles.
   */
  onRefresh: () => unknown;
  /** Each change of the list's scroll position, with the scrolling element (for paging at its end). */
  onScroll?: (list: HTMLDivElement) => void;
  /** After each drawing, with the scrolling element (for paging a list too short to scroll). */
  onDrawn?: (list: HTMLDivElement) => void;
  children: ReactNode;
}

/** A scrolling list that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, onScroll, onDrawn, children }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  // The release reads the distance from here: a quick flick can end before its last move is drawn.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (onDrawn && list.current) onDrawn(list.current);
  });
  const showPull = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const onTouchStart = (event: TouchEvent) => {
    startY.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = event.touches[0].clientY - startY.current;
    showPull(Math.min(Math.max(distance / 2, 0), maxPull));
  };
  const onTouchEnd = () => {
    const released = pulled.current;
    startY.current = null;
    showPull(0);
    if (released < refreshDistance) return;
    const refresh = onRefresh();
    if (!(refresh instanceof Promise)) return;
    setRefreshing(true);
    const end = () => setRefreshing(false);
    refresh.then(end, end);
  };
  const height = refreshing ? Math.max(pull, refreshingDisplacement) : pull;

  return (
    <div
      ref={list}
      className="page-body pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onScroll={onScroll && ((event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget))}
    >
      <div className="pull-indicator" style={{ height }} aria-hidden={height === 0}>
        {refreshing && pull === 0 ? (
          <span className="pull-indicator-ring pull-indicator-spinning" data-ready="true" />
        ) : (
          pull > 0 && (
            <span
              className="pull-indicator-ring"
              data-ready={pull >= refreshDistance}
              style={{ transform: `rotate(${pull * 4}deg)` }}
            />
          )
        )}
      </div>
      {children}
    </div>
  );
}
