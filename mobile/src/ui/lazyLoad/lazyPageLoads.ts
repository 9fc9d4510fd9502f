// The loads of every lazy page made so far. Apart from the pages themselves, so that the tests'
// set-up can load them without importing what the pages draw.
const pageLoads: (() => Promise<unknown>)[] = [];

/** Called once by each lazy page, when its module loads. */
export function addPageLoad(load: () => Promise<unknown>): void {
  pageLoads.push(load);
}

/** Loads every lazy page made so far; the tests draw them without waiting. */
export function loadLazyPages(): Promise<unknown> {
  return Promise.all(pageLoads.map((load) => load()));
}

/** Fetches every lazy page made so far; one that fails is fetched again when it opens. */
export function fetchLazyPagesAhead(): Promise<unknown> {
  return Promise.allSettled(pageLoads.map((load) => load()));
}
