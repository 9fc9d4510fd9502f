/** The page's word to the worker that it has drawn a job's first pages. */
export interface HeadShownMessage {
  kind: "headShown";
  id: number;
}

/** How long the rest of a set waits at most for that word. */
export const headShownWaitMs = 500;

/** Resolves after the frame that follows now, and the task after it: what was rendered by then is painted. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, headShownWaitMs);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      setTimeout(resolve, 0);
    });
  });
}
