/*
 * Holds the phone check to exactly 11 ASCII digits starting with 1, so full-width digits, a
 * country prefix, inner spaces and a trailing line break are all refused.
 */
import { describe, expect, it } from "vitest";
import { isMobileNumber } from "./isMobileNumber.ts";

describe("isMobileNumber", () => {
  it.each([
    ["13800138000", true],
    ["19912345678", true],
    [undefined, false],
    ["", false],
    ["1380013800", false],
    ["138001380001", false],
    ["23800138000", false],
    ["138 0013800", false],
    ["+8613800138", false],
    ["1380013800a", false],
    ["1３８００１３８０００", false],
    ["13800138000\n", false],
  ])("%j → %s", (text, expected) => {
    expect(isMobileNumber(text)).toBe(expected);
  });
});
