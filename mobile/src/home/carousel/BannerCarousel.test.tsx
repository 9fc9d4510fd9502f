/*
 * Checks the carousel's autoplay with fake timers: its pace, the wrap from last banner to first,
 * the rest while covered, and the standstill of a single banner. The shown banner and dot are read
 * from the data-current marks in the document.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { layOutAtPhoneWidth } from "../../testing/phoneWidthLayout.ts";
import { renderInNavigator } from "../../testing/renderInNavigator.tsx";
import type { Banner } from "../models/banner.ts";
import { BannerCarousel } from "./BannerCarousel.tsx";
import { bannerAutoplayDelayMs } from "./bannerCarouselMotion.ts";

layOutAtPhoneWidth();

const banner = (title: string): Banner => ({ title, imageUrl: `https://img.example/${title}.png`, linkUrl: "" });
const shownTitle = () =>
  document.querySelector('.page-view-page[data-current="true"] .banner-page')?.getAttribute("aria-label");
const currentDot = () =>
  [...document.querySelectorAll(".banner-dot")].findIndex((dot) => dot.matches("[data-current='true']"));
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Must come before the render, since the carousel sets its first timer in an effect on mounting.
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("BannerCarousel", () => {
  it("advances every 3000 ms and wraps from the last banner to the first", async () => {
    render(<BannerCarousel banners={["一", "二", "三"].map(banner)} onOpen={() => {}} />);
    const seen = [shownTitle()];
    for (let step = 0; step < 3; step++) {
      // One millisecond short of the delay the banner must still be the old one; the last
      // millisecond turns the page.
      await wait(bannerAutoplayDelayMs - 1);
      expect(shownTitle()).toBe(seen.at(-1));
      await wait(1);
      seen.push(shownTitle());
    }
    // Three banners start at page 1500, and three slides later page 1503 is again banner 0.
    expect(seen).toEqual(["一", "二", "三", "一"]);
    expect(currentDot()).toBe(0);
  });

  it("rests while a page covers it, and goes on once it is shown again", async () => {
    const { navigator } = renderInNavigator(
      <BannerCarousel banners={["一", "二", "三"].map(banner)} onOpen={() => {}} />,
    );
    act(() => void navigator.push(() => <p>cover</p>));
    await wait(bannerAutoplayDelayMs * 3);
    expect(shownTitle()).toBe("一");
    act(() => navigator.pop());
    // Once uncovered, the carousel waits a full delay; time spent covered does not count.
    await wait(bannerAutoplayDelayMs);
    expect(shownTitle()).toBe("二");
  });

  it("stands still on a single banner", async () => {
    render(<BannerCarousel banners={[banner("一")]} onOpen={() => {}} />);
    await wait(bannerAutoplayDelayMs * 3);
    expect(shownTitle()).toBe("一");
    // A wrapping row would draw neighbouring pages too, so a single page shows there are no laps.
    expect(document.querySelectorAll(".page-view-page")).toHaveLength(1);
  });
});
