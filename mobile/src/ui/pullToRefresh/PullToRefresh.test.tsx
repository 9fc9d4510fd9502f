import { act, createEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh, refreshDistance } from "./PullToRefresh.tsx";

/** Dispatches a touch; React draws only when the surrounding act ends. */
function touch(list: HTMLElement, type: "touchStart" | "touchMove" | "touchEnd", clientY?: number) {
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
    Object.defineProperty(list, "scrollTop", { configurable: true, value: scrollTop });
    act(() => {
      touch(list, "touchStart", 100);
      touch(list, "touchMove", 100 + pull);
      if (!drawn) touch(list, "touchEnd");
    });
    if (drawn) act(() => touch(list, "touchEnd"));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
