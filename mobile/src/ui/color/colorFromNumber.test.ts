/*
 * Checks number-to-CSS colour conversion by tables, including bits above the 24th and the place of
 * the alpha byte.
 */
import { describe, expect, it } from "vitest";
import { colorFromArgb, colorFromRgb } from "./colorFromNumber.ts";

describe("colorFromRgb", () => {
  it.each([
    [0x2cb3fc, "#2cb3fc"],
    [0x1000000, "#000000"],
    [0xff2cb3fc, "#2cb3fc"],
    [0x000a0b, "#000a0b"],
    [0xffffff, "#ffffff"],
  ])("%d gives %s", (rgb, css) => {
    expect(colorFromRgb(rgb)).toBe(css);
  });
});

describe("colorFromArgb", () => {
  // 0x802196f3 has alpha 0x80, which CSS puts last: #2196f380. Only an alpha of 0xff is left out.
  it.each([
    [0xff2196f3, "#2196f3"],
    [0x7f000000, "#0000007f"],
    [0x802196f3, "#2196f380"],
    [0x00ffffff, "#ffffff00"],
  ])("%d gives %s", (argb, css) => {
    expect(colorFromArgb(argb)).toBe(css);
  });
});
