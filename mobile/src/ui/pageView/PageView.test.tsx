/*
 * Exercises the page view through its document, its controller and simulated pointer events, and
 * the choice of a swipe's target page as a plain function. Most view tests render a small set of
 * pages, drive a jump or a drag, and compare the page changes reported to the owner with the pages
 * drawn. Tests that depend on a neighbouring page first wait for it to join, since the view starts
 * with a single page. Drags are sent as separate down, move and up events so that lost or missing
 * releases can be played too.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { layOutAtPhoneWidth } from "../../testing/phoneWidthLayout.ts";
import { PageView } from "./PageView.tsx";
import { PageController } from "./pageController.ts";
import { swipeTarget } from "./swipeTarget.ts";

// A drag turns the page at a fifth of the view's `clientWidth`; with a width of 0 only the
// 30-pixel minimum would remain as the threshold.
layOutAtPhoneWidth();

function pages(pageCount: number) {
  const controller = new PageController();
  const onPageChanged = vi.fn();
  const tapped = vi.fn();
  const view = render(
    <PageView
      pageCount={pageCount}
      controller={controller}
      onPageChanged={onPageChanged}
      renderPage={(index) => (
        <button type="button" onClick={() => tapped(index)}>
          page {index}
        </button>
      )}
    />,
  );
  // Reads the labels in document order; the `queryAll` form returns an empty list instead of
  // throwing, which the test of the empty set needs.
  const shown = () => screen.queryAllByText(/^page \d+$/).map((page) => page.textContent);
  return { controller, onPageChanged, tapped, shown, view };
}

/** Lets the frame after the first page pass, and the task it queues. */
const neighboursJoined = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe("PageView", () => {
  it.each([
    [0, ["page 0", "page 1"]],
    [250, ["page 249", "page 250", "page 251"]],
    [499, ["page 498", "page 499"]],
  ])("keeps only page %i and its neighbours of 500 in the document", async (target, expected) => {
    const { controller, onPageChanged, shown } = pages(500);
    // The first page comes alone; its neighbours follow once it has been painted.
    expect(shown()).toEqual(["page 0"]);
    await neighboursJoined();
    // Page 0 is already current, so that row makes no jump and expects no report. For 499 the
    // neighbour 500 falls outside the page count and is filtered out, leaving two pages.
    if (target > 0) act(() => controller.jumpTo(target));
    expect(shown()).toEqual(expected);
    expect(onPageChanged.mock.calls).toEqual(target > 0 ? [[target]] : []);
  });

  it("draws no page for an empty set, and a jump then does nothing", () => {
    const { controller, onPageChanged, shown } = pages(0);
    // With no pages there is no track element either, so index 3 counts as out of range and
    // placing the track returns early.
    act(() => controller.jumpTo(3));
    expect(shown()).toEqual([]);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});

/** A pointer pressed at `from`, moved through the points, and let go at the last one. */
function drag(from: [number, number], ...points: [number, number][]) {
  const view = document.querySelector(".page-view") as HTMLElement;
  const target = document.elementFromPoint?.(from[0], from[1]) ?? screen.getByText("page 0");
  fireEvent.pointerDown(target, { pointerId: 1, clientX: from[0], clientY: from[1] });
  // The moves go to the view rather than the pressed element, as they do once the view has
  // captured the pointer.
  for (const [x, y] of points) fireEvent.pointerMove(view, { pointerId: 1, clientX: x, clientY: y, buttons: 1 });
  const [x, y] = points.at(-1) ?? from;
  // The click follows the release synchronously, as a browser would send it, and so comes before
  // the zero timeout that removes the view's click blocker.
  act(() => {
    fireEvent.pointerUp(target, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.click(target);
  });
}

describe("swiping", () => {
  // Each drag starts at (300, 400) and moves through the points.
  const drags: [string, [number, number][], number, boolean][] = [
    [
      "a drag to the left shows the next page",
      [
        [200, 400],
        [50, 400],
      ],
      1,
      false,
    ],
    [
      "a drag to the right on the first page stays",
      [
        [340, 400],
        [380, 400],
      ],
      0,
      false,
    ],
    [
      "an upward move is a scroll and stays",
      [
        [295, 370],
        [290, 100],
      ],
      0,
      true,
    ],
  ];
  it.each(drags)("%s", (_, points, page, tapsThrough) => {
    const { onPageChanged, tapped } = pages(3);
    // The left drag ends at an offset of -250 and turns to page 1. The right drag ends at +80, but
    // its target -1 is clamped to 0, so nothing is reported. The upward one has dx -5 and dy -30
    // at its first point, which drops the drag and ignores the later point.
    drag([300, 400], ...points);
    expect(screen.getByText(`page ${page}`).closest("[data-current]")?.getAttribute("data-current")).toBe("true");
    expect(onPageChanged.mock.calls).toEqual(page === 0 ? [] : [[page]]);
    // Letting go after a drag is no tap on the page under the pointer; after a scroll it is the browser's.
    expect(tapped).toHaveBeenCalledTimes(tapsThrough ? 1 : 0);
  });

  it("starts a new drag after a press that was let go out of its sight", () => {
    const { onPageChanged } = pages(3);
    const view = document.querySelector(".page-view") as HTMLElement;
    // This press never gets its release. The next press must replace the stored drag, or the moves
    // with pointer id 1 would be ignored as belonging to id 7.
    fireEvent.pointerDown(view, { pointerId: 7, clientX: 300, clientY: 400 });
    drag([300, 400], [200, 400], [50, 400]);
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  const view = () => document.querySelector(".page-view") as HTMLElement;
  const press = (pointerType: string, x: number, buttons = 1) => ({
    pointerId: 1,
    pointerType,
    clientX: x,
    clientY: 400,
    buttons,
  });
  // Each starts a drag from (300, 400) to (250, 400) whose release never comes to the view.
  const interruptedDrags: [string, () => void, number][] = [
    ["the press went elsewhere, then a tap", () => drag([300, 400]), 0],
    ["the view lost the pointer", () => fireEvent.lostPointerCapture(view(), { pointerId: 1 }), 1],
    ["a mouse came back without its button", () => fireEvent.pointerMove(view(), press("mouse", 50, 0)), 1],
  ];
  // The drag stands at -50 when interrupted. A new press discards it and puts the track back, so
  // page 0 stays. The other two end it like a release, and 50 pixels within 250 ms count as a
  // flick to page 1. The mouse's return at x 50 does not alter the offset, because the end uses
  // the last one dragged.
  it.each(interruptedDrags)("settles a drag when %s", (_, interruption, page) => {
    const { onPageChanged } = pages(3);
    fireEvent.pointerDown(view(), press("mouse", 300));
    fireEvent.pointerMove(view(), press("mouse", 250));
    act(interruption);
    expect(onPageChanged.mock.calls).toEqual(page === 0 ? [] : [[page]]);
    // No page stays shifted by the drag.
    expect((document.querySelector(".page-view-track") as HTMLElement).style.transform).toMatch(/\+ 0px\)\)$/);
    // The drag is already over, so a further move must neither shift the track nor report a second
    // change.
    fireEvent.pointerMove(view(), press("mouse", 0, 0));
    expect(onPageChanged.mock.calls.length).toBe(page === 0 ? 0 : 1);
  });

  it("keeps dragging when the element under the finger loses the pointer to the view", () => {
    const { onPageChanged } = pages(3);
    const finger = screen.getByText("page 0");
    const at = (x: number) => ({ pointerId: 1, pointerType: "touch", clientX: x, clientY: 400, buttons: 1 });
    fireEvent.pointerDown(finger, at(300));
    // Moving 15 pixels sideways passes the 8-pixel start distance, which is when the view captures
    // the pointer.
    fireEvent.pointerMove(finger, at(285));
    // The view took the pointer: the text that held the touch hears of it, and so do its parents.
    fireEvent.lostPointerCapture(finger, { pointerId: 1 });
    expect(onPageChanged).not.toHaveBeenCalled();
    for (const x of [250, 150, 60]) fireEvent.pointerMove(view(), at(x));
    act(() => {
      fireEvent.pointerUp(view(), at(60));
    });
    // This is what proves that the drag survived: had the bubbled event ended it, its offset of
    // -15 would have turned no page and the later moves would have found no drag to continue.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
  });

  it("draws a page afresh once it stops being the current one", async () => {
    const controller = new PageController();
    render(
      <PageView
        pageCount={3}
        controller={controller}
        onPageChanged={() => {}}
        renderPage={(index) => <textarea aria-label={`field ${index}`} defaultValue="saved" />}
      />,
    );
    // With the neighbours present, page 0 stays in the document while page 1 is current. Only the
    // changed key can then reset its field; without them it would be removed and rebuilt anyway.
    await neighboursJoined();
    fireEvent.change(screen.getByLabelText("field 0"), { target: { value: "typed" } });
    // Leaving the edited page 0 raises its redraw count, so its key goes from `0:0` to `0:1` and
    // React mounts a new textarea from `defaultValue`.
    act(() => controller.jumpTo(1));
    act(() => controller.jumpTo(0));
    expect(screen.getByLabelText("field 0")).toHaveProperty("value", "saved");
  });

  it("moves the pages under a drag without drawing them, and draws once the page has changed", async () => {
    const renderPage = vi.fn((index: number) => <p>page {index}</p>);
    render(
      <PageView pageCount={3} controller={new PageController()} onPageChanged={() => {}} renderPage={renderPage} />,
    );
    await neighboursJoined();
    const track = document.querySelector(".page-view-track") as HTMLElement;
    // Counted after the neighbours have joined, because their arrival draws too and would
    // otherwise be blamed on the drag.
    const drawn = renderPage.mock.calls.length;
    fireEvent.pointerDown(view(), { pointerId: 1, clientX: 300, clientY: 400 });
    for (const x of [280, 240, 200, 150]) fireEvent.pointerMove(view(), { pointerId: 1, clientX: x, clientY: 400 });
    expect(track.style.transform).toBe("translateX(calc(0% + -150px))");
    expect(renderPage.mock.calls.length).toBe(drawn);
    act(() => {
      fireEvent.pointerUp(view(), { pointerId: 1, clientX: 150, clientY: 400 });
    });
    // The release moves the standing page to 1, hence -100%. `settling` must still be true after
    // the redraw, whose layout effect places the track again and would cut the slide short if it
    // forgot to slide.
    expect(track.style.transform).toBe("translateX(calc(-100% + 0px))");
    expect(track.dataset.settling).toBe("true");
    expect(renderPage.mock.calls.length).toBeGreaterThan(drawn);
  });

  it("keeps the drawing of a page that a swipe leaves unedited", async () => {
    pages(3);
    await neighboursJoined();
    const first = screen.getByText("page 0");
    drag([300, 400], [200, 400], [50, 400]);
    // Compares the element itself, not its text: page 0 remains as a neighbour of page 1, and its
    // unedited key keeps the same node.
    expect(screen.getByText("page 0")).toBe(first);
  });

  it("leaves a tap without a move to the page", () => {
    const { tapped, onPageChanged } = pages(3);
    // Without points the release is at the press position, so the offset stays null and no click
    // blocker is installed.
    drag([300, 400]);
    expect(tapped).toHaveBeenCalledWith(0);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});

describe("swipeTarget", () => {
  it.each([
    ["a slow drag over a fifth of the width", -100, 900, 4],
    ["a slow drag under a fifth", -50, 900, 3],
    ["a flick", -50, 120, 4],
    ["a twitch", -20, 50, 3],
    ["a drag back", 100, 900, 2],
  ])("%s from page 3 of 10 settles on %#", (_, offset, durationMs, expected) => {
    // At a width of 390 a fifth is 78 pixels: 100 turns the page, while 50 in 900 ms does not. The
    // same 50 in 120 ms does, as at least 30 pixels within 250 ms, but 20 is too short at any
    // speed.
    expect(swipeTarget(3, 10, { offset, width: 390, durationMs })).toBe(expected);
  });

  it.each([
    [0, 100, 0],
    [9, -100, 9],
  ])("stays within the pages from page %i", (current, offset, expected) => {
    // Both drags are long enough to turn, so the targets -1 and 10 are reached and then clamped to
    // 0 and 9.
    expect(swipeTarget(current, 10, { offset, width: 390, durationMs: 900 })).toBe(expected);
  });
});
