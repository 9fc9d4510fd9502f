import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import "./pullToRefresh.css";

/** How far the list must be pulled down (after damping) for a release to refresh. */
export const refreshDistance = 56;
const maxPull = 90;

interface PullToRefreshProps {
  /** Starts the reloads; the indicator goes as soon as it returns, without waiting for replies. */
  onRefresh: () => void;
  children: ReactNode;
}

/** A scrolling list that refreshes when pulled down from its top. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    startY.current = (list.current?.scrollTop ?? 0) <= 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (startY.current === null) return;
    const distance = event.touches[0].clientY - startY.current;
    setPull(Math.min(Math.max(distance / 2, 0), maxPull));
  };
  const onTouchEnd = () => {
    const released = pull;
    startY.current = null;
    setPull(0);
    if (released >= refreshDistance) onRefresh();
  };

  return (
    <div
      ref={list}
      className="page-body pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className="pull-indicator" style={{ height: pull }} aria-hidden={pull === 0}>
        {pull > 0 && (
          <span
            className="pull-indicator-ring"
            data-ready={pull >= refreshDistance}
            style={{ transform: `rotate(${pull * 4}deg)` }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
