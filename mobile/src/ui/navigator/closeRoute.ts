import type { PageContext } from "../pageContext.ts";

/** Removes the topmost route of the page's navigator (a page's back button). */
export function popCurrentRoute(page: PageContext): void {
  page.navigator.pop();
}

/** Removes the topmost route of the page's navigator, which is the dialog shown over it. */
export function closeDialog(page: PageContext): void {
  page.navigator.pop();
}
