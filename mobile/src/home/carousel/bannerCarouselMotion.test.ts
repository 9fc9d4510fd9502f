/*
 * Checks the carousel's two motion flags for zero, one and several banners, where only a single
 * banner stops the autoplay.
 */
import { describe, expect, it } from "vitest";
import { bannerCarouselMotion } from "./bannerCarouselMotion.ts";

describe("bannerCarouselMotion", () => {
  it.each([
    [0, { autoplay: true, loop: false }],
    [1, { autoplay: false, loop: false }],
    [2, { autoplay: true, loop: true }],
    [5, { autoplay: true, loop: true }],
  ])("for %i banners is %o", (count, motion) => {
    expect(bannerCarouselMotion(count)).toEqual(motion);
  });
});
