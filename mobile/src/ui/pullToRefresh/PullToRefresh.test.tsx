/*
 * Drives the pull list with dispatched touch events and checks which releases refresh and how long
 * the indicator stays. How the touches are grouped into `act` blocks decides whether React draws
 * between the last move and the release, and the outcome must be the same either way. Pull lengths
 * are built from the exported distance, doubled because the component counts half of the finger's
 * travel: 122 px counts as 61 and passes 56, while 102 px counts as 51 and falls short.
 */
import { act, createEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh, refreshDistance, refreshingDisplacement } from "./PullToRefresh.tsx";

/** Dispatches a touch; React draws only when the surrounding act ends. */
function touch(list: HTMLElement, type: "touchStart" | "touchMove" | "touchEnd", clientY?: number) {
  // A `touchEnd` is sent without a position and so without touches; the component reads none on
  // release.
  const init = clientY === undefined ? {} : { touches: [{ clientY }] };
  list.dispatchEvent(createEvent[type](list, init));
}

describe("PullToRefresh", () => {
  it.each([
    {
      name: "a pull past the distance, drawn before release",
      scrollTop: 0,
      pull: refreshDistance * 2 + 10,
      drawn: true,
      refreshes: true,
    },
    {
      name: "a flick past the distance, released before it is drawn",
      scrollTop: 0,
      pull: refreshDistance * 2 + 10,
      drawn: false,
      refreshes: true,
    },
    {
      name: "a pull short of the distance",
      scrollTop: 0,
      pull: refreshDistance * 2 - 10,
      drawn: true,
      refreshes: false,
    },
    {
      name: "a pull started below the top",
      scrollTop: 120,
      pull: refreshDistance * 2 + 10,
      drawn: true,
      refreshes: false,
    },
  ])("$name refreshes: $refreshes", ({ scrollTop, pull, drawn, refreshes }) => {
    const onRefresh = vi.fn();
    const { container } = render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = container.querySelector(".pull-to-refresh") as HTMLElement;
    // An own property hides the element's `scrollTop`, so the touch start sees 120 without any
    // layout. Above 0 the pull gets no start position, and the moves after it are ignored.
    Object.defineProperty(list, "scrollTop", { configurable: true, value: scrollTop });
    act(() => {
      touch(list, "touchStart", 100);
      touch(list, "touchMove", 100 + pull);
      // Releasing inside the same `act` means the moved distance is not drawn yet, so the release
      // has to take it from the ref.
      if (!drawn) touch(list, "touchEnd");
    });
    if (drawn) act(() => touch(list, "touchEnd"));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it.each([
    ["completes", true],
    ["fails", false],
  ])("keeps the indicator while a refresh that reports its end runs, until it %s", async (_, succeeds) => {
    // The promise executor below runs at once, so this placeholder is replaced before anything can
    // call it.
    let settle = (_succeeds: boolean) => {};
    const refresh = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error("offline")));
    });
    const { container } = render(
      <PullToRefresh onRefresh={() => refresh}>
        <p>rows</p>
      </PullToRefresh>,
    );
    const list = container.querySelector(".pull-to-refresh") as HTMLElement;
    const indicator = container.querySelector(".pull-indicator") as HTMLElement;
    act(() => {
      touch(list, "touchStart", 100);
      touch(list, "touchMove", 100 + refreshDistance * 2 + 10);
      touch(list, "touchEnd");
    });
    // The release sets the pull back to 0, so the height comes from the refreshing state alone:
    // the larger of 0 and 40.
    expect(indicator.style.height).toBe(`${refreshingDisplacement}px`);
    expect(container.querySelector(".pull-indicator-spinning")).not.toBeNull();
    await act(async () => {
      settle(succeeds);
      // The catch keeps the failing case from throwing here, and waiting inside `act` lets the
      // component's own handlers run and be drawn before the last check.
      await refresh.catch(() => {});
    });
    expect(indicator.style.height).toBe("0px");
  });
});
