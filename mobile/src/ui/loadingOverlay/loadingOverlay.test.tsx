/*
 * Drives the overlay through its module-level functions and checks what the mounted host draws
 * from them. The overlay's state lives outside React and outlasts a test, so each test starts by
 * setting the style and rendering the host, and ends by dismissing. State changes run inside
 * `act`, so that the host has redrawn before the DOM is read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configureLoadingOverlay } from "./configureLoadingOverlay.ts";
import { LoadingOverlayHost } from "./LoadingOverlayHost.tsx";
import { loadingOverlay } from "./loadingOverlay.ts";

const overlay = () => screen.queryByTestId("loading-overlay");

describe("loadingOverlay", () => {
  beforeEach(() => {
    configureLoadingOverlay();
    render(
      <LoadingOverlayHost>
        <button type="button">page below</button>
      </LoadingOverlayHost>,
    );
  });
  afterEach(() => {
    // Dismissing also clears a pending toast timer, so it comes before the real timers return.
    act(() => loadingOverlay.dismiss());
    vi.useRealTimers();
  });

  it("shows the status in the styled box over a blue mask that takes the touches", () => {
    act(() => loadingOverlay.show("努力加载"));
    expect(loadingOverlay.isShowing).toBe(true);
    const box = screen.getByRole("status");
    expect(box.textContent).toBe("努力加载");
    expect(box.style.borderRadius).toBe("10px");
    expect(screen.getByRole("progressbar")).toBeDefined();
    expect(overlay()?.style.pointerEvents).toBe("auto");
    expect(overlay()?.style.background).not.toBe("transparent");
  });

  it.each([
    [true, false],
    [false, true],
  ])("after a tap with dismissOnTap %s, the overlay is still showing: %s", (dismissOnTap, stillShowing) => {
    // With false the host attaches no click handler, though the mask still takes the touch.
    act(() => loadingOverlay.show("努力加载中", { dismissOnTap }));
    const mask = overlay();
    if (!mask) throw new Error("overlay not shown");
    fireEvent.click(mask);
    expect(loadingOverlay.isShowing).toBe(stillShowing);
    expect(overlay() !== null).toBe(stillShowing);
  });

  it("shows its toast for 2000 ms and lets a later status replace it", () => {
    vi.useFakeTimers();
    act(() => loadingOverlay.showToast("多选题至少选中两项"));
    expect(screen.getByRole("status").textContent).toBe("多选题至少选中两项");
    expect(screen.queryByRole("progressbar")).toBeNull();
    act(() => vi.advanceTimersByTime(1999));
    expect(loadingOverlay.isShowing).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(overlay()).toBeNull();

    act(() => loadingOverlay.showToast("登录成功"));
    act(() => loadingOverlay.show("数据加载中..."));
    // 2500 ms is past the toast's 2000: had `show` not cleared the toast's timer, it would have
    // dismissed this status.
    act(() => vi.advanceTimersByTime(2500));
    expect(screen.getByRole("status").textContent).toBe("数据加载中...");
  });
});
