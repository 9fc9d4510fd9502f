import { afterNextPaint } from "./afterNextPaint.ts";

/**
 * Runs `work` once the page has nothing else to do, or after `timeoutMs` at the latest. Where the
 * platform cannot say (iOS), a task queued by the next frame: one queued now could run before the
 * page is painted. Returns a function that cancels the work if it has not run yet.
 */
export function whenIdle(work: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === "function") {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  return afterNextPaint(work);
}
