import { createContext, useContext } from "react";

/** Whether a full page lies over the page drawn here: it stays mounted, out of sight. */
export const PageCoveredContext = createContext(false);

/** Whether the calling page is covered by another; something that plays on its own may rest meanwhile. */
export function usePageCovered(): boolean {
  return useContext(PageCoveredContext);
}
