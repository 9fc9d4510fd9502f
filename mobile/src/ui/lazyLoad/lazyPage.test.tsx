/*
 * Drives lazy pages through a real navigator: the frame, the loaded page, a failed fetch with its
 * retry, and a page that throws while drawing. The first three tests push a page whose fetches
 * stay pending until the test settles them, so each stage can be checked before the next. The last
 * test loads its code ahead, which leaves only the drawing to fail.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../testing/renderInNavigator.tsx";
import { lazyPage } from "./lazyPage.tsx";
import { framed, greyPage } from "./pageFrames.ts";

// A failed fetch is handed to this function, so the stub answers false without asking a network or
// reloading.
vi.mock("./reloadWhenCodeIsGone.ts", () => ({ reloadWhenCodeIsGone: async () => false }));

function ChapterList({ title }: { title: string }) {
  return <p>chapters of {title}</p>;
}

let flakyFails = true;
function Flaky() {
  if (flakyFails) throw new Error("drawing failed");
  return <p>drawn</p>;
}

/** A lazy page whose fetches the test settles one by one. */
function pageFetchedByTest() {
  // One entry per call of the loader: index 0 is the first opening, index 1 the retry.
  const fetches: { resolve: (page: typeof ChapterList) => void; reject: (error: Error) => void }[] = [];
  const Page = lazyPage(
    () => new Promise<typeof ChapterList>((resolve, reject) => fetches.push({ resolve, reject })),
    ({ title }) => framed(title, greyPage),
  );
  const view = renderInNavigator(<p>home</p>);
  act(() => void view.navigator.push(() => <Page title="基础护理知识" />));
  return { ...view, fetches };
}

describe("lazyPage", () => {
  it("shows the page's frame, app bar and back arrow, until its code has come", async () => {
    const { fetches } = pageFetchedByTest();
    expect(screen.getByRole("heading", { name: "基础护理知识" })).toBeDefined();
    expect(screen.getByRole("button", { name: "返回" })).toBeDefined();
    expect(screen.getByTestId("page-frame").style.background).toBe("rgb(245, 245, 245)");
    // The async act lets the promise's handlers and the redraw they cause finish before the
    // checks.
    await act(async () => fetches[0].resolve(ChapterList));
    expect(screen.getByText("chapters of 基础护理知识")).toBeDefined();
    expect(screen.queryByTestId("page-frame")).toBeNull();
  });

  it("says so when the code cannot be fetched, and opens the page on a retry that gets it", async () => {
    const { fetches } = pageFetchedByTest();
    await act(async () => fetches[0].reject(new TypeError("Failed to fetch dynamically imported module")));
    expect(screen.getByRole("alert").textContent).toContain("页面加载失败，请检查网络后重试");
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(screen.queryByRole("alert")).toBeNull();
    await act(async () => fetches[1].resolve(ChapterList));
    expect(screen.getByText("chapters of 基础护理知识")).toBeDefined();
  });

  it("closes the frame of a page whose code has not come with its back arrow", async () => {
    const { fetches, navigator } = pageFetchedByTest();
    await act(async () => fetches[0].reject(new TypeError("Failed to fetch dynamically imported module")));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    // The home page counts, so a depth of 1 means that only the pushed page has closed.
    expect(navigator.depth).toBe(1);
  });

  it("keeps a page that fails while drawing inside its route, with a retry", async () => {
    const Page = lazyPage(
      async () => Flaky,
      () => framed("基本技能"),
    );
    await Page.load();
    vi.spyOn(console, "error").mockImplementation(() => {});
    renderInNavigator(<p>home</p>, { "/flaky": () => <Page /> }).navigator.pushNamed("/flaky");
    await screen.findByRole("alert");
    expect(screen.getByRole("heading", { name: "基本技能" })).toBeDefined();
    // This must change before the click: the retry draws the page at once and would throw again.
    flakyFails = false;
    fireEvent.click(screen.getByRole("button", { name: "重试" }));
    expect(screen.getByText("drawn")).toBeDefined();
  });
});
