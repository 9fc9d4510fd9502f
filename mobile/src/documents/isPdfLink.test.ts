/*
 * Pins the substring rule: ".pdf" counts inside a folder name or a query as well as at the end,
 * while capitals, a bare "pdf" folder and an empty link do not.
 */
import { describe, expect, it } from "vitest";
import { isPdfLink } from "./isPdfLink.ts";

describe("isPdfLink", () => {
  it.each([
    ["https://a.cn/dagang.pdf", true],
    ["https://a.cn/dagang.pdf?v=2", true],
    ["https://a.cn/files.pdf/dagang", true],
    ["https://a.cn/view?file=dagang.pdf#page=2", true],
    ["https://a.cn/dagang.PDF", false],
    ["https://a.cn/dagang.Pdf", false],
    ["https://a.cn/dagang.html", false],
    ["https://a.cn/pdf/dagang", false],
    ["", false],
  ])("%s → %s", (link, pdf) => {
    expect(isPdfLink(link)).toBe(pdf);
  });
});
