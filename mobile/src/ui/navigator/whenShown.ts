import type { PageContext } from "../pageContext.ts";

/** Wraps a reply handler so that a reply arriving after its page closed is ignored. */
export function whenShown<Args extends unknown[]>(
  page: PageContext,
  handler: (...args: Args) => void,
): (...args: Args) => void {
  return (...args) => {
    if (page.isShown()) handler(...args);
  };
}
