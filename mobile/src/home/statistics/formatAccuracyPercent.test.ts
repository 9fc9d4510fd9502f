/*
 * Pins the exact text of the percentage for zero answers, for halves and for quotients where
 * double precision lands just below a half.
 */
import { describe, expect, it } from "vitest";
import { formatAccuracyPercent } from "./formatAccuracyPercent.ts";

describe("formatAccuracyPercent", () => {
  it.each([
    [0, 0, "0%"],
    [5, 0, "0%"],
    [1, 3, "33%"],
    [2, 3, "67%"],
    [1, 8, "13%"], // 12.5 exactly, rounded away from zero
    [29, 200, "14%"], // the product is 14.499999999999998
    [57, 200, "28%"],
    [1, 200, "1%"],
    [0, 7, "0%"],
    [7, 7, "100%"],
  ])("%i right of %i answered is %s", (right, answered, text) => {
    expect(formatAccuracyPercent(right, answered)).toBe(text);
  });
});
