/*
 * Checks the Chinese names of types 1 to 3 and the empty string for 0, 4 and undefined.
 */
import { describe, expect, it } from "vitest";
import { questionTypeName } from "./questionTypeName.ts";

describe("questionTypeName", () => {
  it.each([
    [1, "单选题"],
    [2, "多选题"],
    [3, "简答题"],
    [0, ""],
    [4, ""],
    [undefined, ""],
  ])("names type %s %j", (type, name) => {
    expect(questionTypeName(type)).toBe(name);
  });
});
