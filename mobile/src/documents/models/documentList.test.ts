/*
 * Checks how document lists are read from the server's JSON and written back, and which malformed
 * replies are refused.
 */
import { describe, expect, it } from "vitest";
import { DocumentLink, DocumentList } from "./documentList.ts";

describe("DocumentList", () => {
  it("reads the links in reply order, and no list when the reply has none", () => {
    const json = { DaGangs: [{ Name: "大纲", LinkUrl: "https://a.cn/1.pdf" }, { Name: "说明" }] };
    expect(DocumentList.fromJson(json)).toEqual({
      items: [
        { name: "大纲", linkUrl: "https://a.cn/1.pdf" },
        { name: "说明", linkUrl: undefined },
      ],
    });
    // A missing "DaGangs" stays undefined while an empty one becomes []. Writing keeps the two
    // apart, since toJson omits the key only for undefined items.
    expect(DocumentList.fromJson({}).items).toBeUndefined();
    expect(DocumentList.fromJson({ DaGangs: [] }).items).toEqual([]);
  });

  it("writes DaGangs only when it has a list", () => {
    expect(DocumentList.toJson({ items: [{ name: "大纲", linkUrl: "https://a.cn" }] })).toEqual({
      DaGangs: [{ Name: "大纲", LinkUrl: "https://a.cn" }],
    });
    expect(DocumentList.toJson({})).toEqual({});
    // Reading and writing back must give the same keys and values, with the capitals the server
    // uses.
    expect(DocumentLink.toJson(DocumentLink.fromJson({ Name: "大纲", LinkUrl: "/a" }))).toEqual({
      Name: "大纲",
      LinkUrl: "/a",
    });
  });

  it.each([
    ["a Name that is a number", { DaGangs: [{ Name: 1, LinkUrl: "/a" }] }],
    ["a LinkUrl that is an object", { DaGangs: [{ Name: "大纲", LinkUrl: { url: "/a" } }] }],
    ["a LinkUrl that is a list", { DaGangs: [{ Name: "大纲", LinkUrl: ["/a"] }] }],
    ["an element that is no object", { DaGangs: ["大纲"] }],
    ["DaGangs that is no list", { DaGangs: { Name: "大纲" } }],
  ])("fails on %s", (_, json) => {
    // One bad element fails the whole list; no shorter list of the good ones comes back.
    expect(() => DocumentList.fromJson(json)).toThrow(TypeError);
  });
});
