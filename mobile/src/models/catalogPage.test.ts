/*
 * Pins how a catalogue page is read from a reply and written back. One node is kept in two forms,
 * as wire JSON and as the model, and so are the page totals; the cases combine them with spreads
 * to vary a single field at a time. Reading is checked for complete, absent and wrongly typed
 * values, and writing for its exact keys, their order and its nulls.
 */
import { describe, expect, it } from "vitest";
import { CatalogNode, CatalogPage } from "./catalogPage.ts";

/**
 * ErrorCount and ErrorStudyCount hold different numbers, 3 and 5, so reading the wrong one into
 * errorCount would show.
 */
const nodeJson = {
  Id: 12,
  Name: "第一章 基础护理",
  TotalCount: 40,
  ErrorCount: 3,
  ErrorStudyCount: 5,
  HasStudyCount: 18,
  TopId: 7,
  Parents: "7,",
  LinkUrl: "",
  IsDir: 1,
  IsAllow: 0,
  CtreateTime: "2024-03-01 08:00:00",
};
const node: CatalogNode = {
  id: 12,
  name: "第一章 基础护理",
  totalCount: 40,
  errorCount: 3,
  hasStudyCount: 18,
  topId: 7,
  parents: "7,",
  linkUrl: "",
  isDir: 1,
  isAllow: 0,
  createTime: "2024-03-01 08:00:00",
};
const totals = { AllCount: 300, AllStudyCount: 120, AllErrorStudyCount: 20, AllRightStudyCount: 100 };
const pageTotals = { allCount: 300, allStudyCount: 120, allErrorStudyCount: 20, allRightStudyCount: 100 };

describe("CatalogPage.fromJson", () => {
  // The first page also has a Code, which must not reach the result: toEqual would fail on an
  // extra defined field.
  it.each([
    ["a page with one node", { Code: 10000, ...totals, Items: [nodeJson] }, { ...pageTotals, items: [node] }],
    ["an empty Items", { ...totals, Items: [] }, { ...pageTotals, items: [] }],
    ["no Items", totals, { ...pageTotals, items: undefined }],
    ["null Items and counts", { AllCount: null, Items: null }, {}],
    [
      "a node without ErrorStudyCount and with nulls",
      { Items: [{ Id: 1, ErrorStudyCount: null, Name: null }] },
      { items: [{ id: 1 }] },
    ],
  ])("reads %s", (_, json, expected) => {
    // toEqual tells an absent list from an empty one, and an undefined field from a missing key not at all.
    expect(CatalogPage.fromJson(json)).toEqual(expected);
  });

  // The bad value comes after the spread, so it replaces the good one. ErrorStudyCount has to fail
  // even though the model drops it, and a single bad element such as "x" fails the whole page, not
  // just that entry.
  it.each([
    ["ErrorStudyCount as text", { Items: [{ ...nodeJson, ErrorStudyCount: "3" }] }],
    ["Id as text", { Items: [{ ...nodeJson, Id: "12" }] }],
    ["Name as a number", { Items: [{ ...nodeJson, Name: 1 }] }],
    ["CtreateTime as a number", { Items: [{ ...nodeJson, CtreateTime: 20240301 }] }],
    ["IsDir as a fraction", { Items: [{ ...nodeJson, IsDir: 0.5 }] }],
    ["an element that is not an object", { Items: [nodeJson, "x"] }],
    ["Items that is an object", { Items: { 0: nodeJson } }],
    ["AllCount as text", { ...totals, AllCount: "300" }],
  ])("fails on %s", (_, json) => {
    expect(() => CatalogPage.fromJson(json)).toThrow(TypeError);
  });
});

describe("toJson", () => {
  it("writes exactly the four counts for a page without a list", () => {
    expect(CatalogPage.toJson(CatalogPage.fromJson(totals))).toEqual(totals);
    // toEqual ignores keys whose value is undefined, so only this comparison would notice an Items
    // key written as undefined. It fixes the key order too.
    expect(Object.keys(CatalogPage.toJson(CatalogPage.fromJson(totals)))).toEqual(Object.keys(totals));
  });

  it("writes ten node keys in order, without the creation time, so a round trip loses it", () => {
    const json = CatalogNode.toJson(node);
    expect(Object.keys(json)).toEqual([
      "Id",
      "Name",
      "TotalCount",
      "ErrorCount",
      "HasStudyCount",
      "TopId",
      "Parents",
      "LinkUrl",
      "IsDir",
      "IsAllow",
    ]);
    // The spread brings the creation time along, so it has to be overridden with undefined to
    // match what is read back.
    expect(CatalogNode.fromJson(json)).toEqual({ ...node, createTime: undefined });
  });

  it("writes the page's nodes after the counts and absent values as null", () => {
    const json = CatalogPage.toJson({ allCount: 1, items: [{ id: 5 }] });
    // Comparing the text pins order and nulls at once: JSON.stringify would drop an undefined
    // field, while null stays visible.
    expect(JSON.stringify(json)).toBe(
      '{"AllCount":1,"AllStudyCount":null,"AllErrorStudyCount":null,"AllRightStudyCount":null,' +
        '"Items":[{"Id":5,"Name":null,"TotalCount":null,"ErrorCount":null,"HasStudyCount":null,"TopId":null,' +
        '"Parents":null,"LinkUrl":null,"IsDir":null,"IsAllow":null}]}',
    );
  });

  it("gives the empty page zero counts and an empty list", () => {
    expect(CatalogPage.empty()).toEqual({
      allCount: 0,
      allStudyCount: 0,
      allErrorStudyCount: 0,
      allRightStudyCount: 0,
      items: [],
    });
  });
});
