/*
 * Pins the hex text and icon colors per display state: in state 2 alone the two differ, and 4 and
 * -2 come out black like -1.
 */
import { describe, expect, it } from "vitest";
import { optionColors } from "./optionColors.ts";

describe("optionColors", () => {
  it.each([
    [-1, "#000000", "#000000"],
    [0, "#f44336", "#f44336"],
    [1, "#3cb371", "#3cb371"],
    [2, "#4caf50", "#3cb371"],
    [3, "#4169e1", "#4169e1"],
    [4, "#000000", "#000000"],
    [-2, "#000000", "#000000"],
  ])("draws display state %s with text %s and icon %s", (state, textColor, iconColor) => {
    expect(optionColors(state)).toEqual({ text: textColor, icon: iconColor });
  });
});
