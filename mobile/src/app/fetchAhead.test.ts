/*
 * Checks the order in which pictures are fetched ahead. A stubbed Image records each path set as
 * its src, and a promise the test resolves by hand stands for the lazy pages' code, so the fetches
 * before and after it can be told apart.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

const lazyPages = vi.hoisted(() => {
  let arrive = () => {};
  const arrived = new Promise<void>((done) => {
    arrive = done;
  });
  return { arrived, arrive: () => arrive() };
});

vi.mock("virtual:app-pictures", () => ({
  default: [
    "images/home/banner.png",
    "images/practice/pra_A.png",
    "images/practice/pra_dtk.png",
    "images/tab/home.png",
  ],
}));
// Work runs at once here, so the practice pictures are already recorded when fetchAppFilesAhead
// returns.
vi.mock("../ui/whenIdle.ts", () => ({ whenIdle: (work: () => void) => work() }));
vi.mock("../ui/lazyLoad/lazyPageLoads.ts", () => ({ fetchLazyPagesAhead: () => lazyPages.arrived }));

const fetched: string[] = [];
vi.stubGlobal(
  "Image",
  class {
    set src(path: string) {
      fetched.push(path);
    }
  },
);
afterEach(() => vi.unstubAllGlobals());

describe("fetchAppFilesAhead", () => {
  it("fetches the practice pictures first, the other pictures after the lazy pages", async () => {
    const { fetchAppFilesAhead } = await import("./fetchAhead.ts");
    fetchAppFilesAhead();
    expect(fetched).toEqual(["images/practice/pra_A.png", "images/practice/pra_dtk.png"]);
    lazyPages.arrive();
    // The function attached its own callback to this promise first, so that callback has run
    // before the test goes on.
    await lazyPages.arrived;
    expect(fetched.slice(2)).toEqual(["images/home/banner.png", "images/tab/home.png"]);
  });
});
