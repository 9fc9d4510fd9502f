/*
 * Checks the toast's timeline on a fake clock, with the real layer rendered so that the drawn
 * result is what counts. A message is visible for 1000 ms, fades for 400 ms and is then removed.
 * The later tests start a second message during the display or the fade-out and check that the
 * older call no longer changes the layer.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageContext } from "../pageContext.ts";
import { showToast } from "./showToast.ts";
import { ToastLayer } from "./ToastLayer.tsx";

/**
 * `showToast` does not read its page, so an empty object will do.
 */
const page = {} as PageContext;

let elapsed = 0;
/** Moves the fake clock to `ms` after the test's start. */
async function at(ms: number) {
  // Times are given from the test's start, so only the difference is advanced. The async form also
  // runs promise callbacks between timers, which the second wait needs in order to be set up.
  await act(() => vi.advanceTimersByTimeAsync(ms - elapsed));
  elapsed = ms;
}

function shownToast() {
  const strip = screen.queryByRole("status");
  return strip && { text: strip.textContent, visible: strip.dataset.visible === "true" };
}

/** Shows a message now; the result says whether the call has completed. */
function toast(message: string) {
  // The same object is returned and changed later, so a test can read `done` at any point of the
  // timeline.
  const state = { done: false };
  act(() => {
    void showToast(page, message).then(() => {
      state.done = true;
    });
  });
  return state;
}

describe("showToast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    elapsed = 0;
    render(<ToastLayer />);
  });
  afterEach(() => vi.useRealTimers());

  it("shows a message alone for 1000 ms and removes it 1400 ms after the call", async () => {
    const call = toast("请输入手机号");
    await at(100);
    expect(shownToast()).toEqual({ text: "请输入手机号", visible: true });
    await at(999);
    expect(shownToast()?.visible).toBe(true);
    await at(1000);
    expect(shownToast()).toEqual({ text: "请输入手机号", visible: false });
    await at(1399);
    expect(shownToast()).not.toBeNull();
    expect(call.done).toBe(false);
    await at(1400);
    expect(shownToast()).toBeNull();
    expect(call.done).toBe(true);
  });

  // The second call comes at 500, so its own times are 1500 for the fade-out and 1900 for the
  // removal.
  it("replaces a message at once; the first call's timer then does nothing", async () => {
    const first = toast("第一条");
    await at(500);
    const second = toast("第二条");
    await at(501);
    expect(shownToast()).toMatchObject({ text: "第二条", visible: true });
    await at(1000);
    // The first call completes at its own 1000 ms, because it sees a newer call and returns
    // without a fade-out.
    expect(first.done).toBe(true);
    expect(shownToast()).toMatchObject({ text: "第二条", visible: true });
    await at(1499);
    expect(shownToast()?.visible).toBe(true);
    await at(1500);
    expect(shownToast()?.visible).toBe(false);
    await at(1900);
    expect(shownToast()).toBeNull();
    expect(second.done).toBe(true);
  });

  it("keeps a message that arrives during the fade-out for its full time", async () => {
    toast("旧消息");
    await at(1200);
    expect(shownToast()?.visible).toBe(false);
    toast("新消息");
    // The old message, shown at 0, would be removed at 1000 + 400 = 1400; the new one has to
    // survive that moment.
    await at(1400);
    expect(shownToast()).toMatchObject({ text: "新消息", visible: true });
    await at(2199);
    expect(shownToast()?.visible).toBe(true);
    // Counted from the new call at 1200: 1200 + 1000 = 2200 starts the fade-out, and 400 ms later,
    // at 2600, the layer is gone.
    await at(2200);
    expect(shownToast()?.visible).toBe(false);
    await at(2600);
    expect(shownToast()).toBeNull();
  });
});
