// The files of the pages that the app loads on first use, held back or changed as a test needs.
import type { Page, Route } from "playwright-core";

/** A file of the build under assets/ that the first screen does not load: a page's code or style. */
export const isPageChunk = ({ pathname }: URL) =>
  /\/assets\/[^/]+\.(js|css)$/.test(pathname) && !/\/assets\/(index|questionSetWorker)-/.test(pathname);

/**
 * Answers every request for a page chunk with `answer`, from before the app starts: the idle fetch
 * gets nothing, so each page is fetched again when it is first opened. `answer` returns false to
 * let the request through.
 */
export async function interceptPageChunks(
  page: Page,
  answer: (route: Route, url: string) => Promise<boolean> | boolean,
): Promise<void> {
  await page.route(isPageChunk, async (route) => {
    if (!(await answer(route, route.request().url()))) await route.continue();
  });
}

/** The page chunks held back as lost on the way (as without a connection) while `held` says so of them. */
export function holdPageChunks(page: Page, held: (url: string) => boolean): Promise<void> {
  return interceptPageChunks(page, async (route, url) => {
    if (!held(url)) return false;
    await route.abort("internetdisconnected");
    return true;
  });
}
