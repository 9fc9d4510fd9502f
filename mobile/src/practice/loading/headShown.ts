import { afterNextPaint } from "../../ui/afterNextPaint.ts";

/** The page's word to the worker that it has drawn a job's first pages. */
export interface HeadShownMessage {
  kind: "headShown";
  id: number;
}

/** How long the rest of a set waits at most for that word. */
export const headShownWaitMs = 500;

/**
 * Resolves once what was rendered by now is painted, or after `headShownWaitMs` at the latest: a
 * hidden page draws no frame.
 */
export function drawnOrLate(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, headShownWaitMs);
    afterNextPaint(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
