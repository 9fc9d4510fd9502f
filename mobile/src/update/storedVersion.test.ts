/*
 * Pins the plain string comparison behind the update offer and the splitting of notes into lines,
 * as tables of inputs and results.
 */
import { describe, expect, it } from "vitest";
import { isNewerVersion, notesAsLines } from "./storedVersion.ts";

describe("isNewerVersion", () => {
  it.each([
    ["1.3.0", "1.2.0", true],
    ["1.2.0", "1.2.0", false],
    ["1.1.0", "1.2.0", false],
    // Code units, not numbers: "1" sorts before "9".
    ["1.10.0", "1.9.0", false],
    ["1.9.0", "1.10.0", true],
    // A prefix sorts first.
    ["1.2.0.1", "1.2.0", true],
    ["", "1.0.0", false],
  ])("latest %s over installed %s → %s", (latest, current, newer) => {
    expect(isNewerVersion(latest, current)).toBe(newer);
  });
});

describe("notesAsLines", () => {
  // For "一;;三" the middle empty part adds a blank line because text is already joined; in
  // ";;开头的空段消失" the joined text is still empty, so the leading parts are overwritten.
  it.each([
    ["新增模拟考场;修复已知问题", "新增模拟考场\n修复已知问题"],
    ["一;;三", "一\n\n三"],
    [";;开头的空段消失", "开头的空段消失"],
    ["末尾;", "末尾\n"],
    ["没有分隔", "没有分隔"],
    ["", ""],
  ])("%j → %j", (notes, lines) => {
    expect(notesAsLines(notes)).toBe(lines);
  });
});
