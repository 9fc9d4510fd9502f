/*
 * Checks how the profession records are read from JSON and written back. Missing keys and values
 * of the wrong type are kept apart: the first give defaults or an absent list, the second throw a
 * TypeError. The shared item keeps its numeric-looking TopId as text, and one failing case
 * replaces just that field with an integer.
 */
import { describe, expect, it } from "vitest";
import { ProfessionGroup } from "./professionGroup.ts";
import { ProfessionItem } from "./professionItem.ts";
import { SubjectApp } from "./subjectApp.ts";

const item = { Id: 88, Name: "护士执业资格", TopId: "12" };

describe("ProfessionGroup", () => {
  it.each([
    [
      "with items",
      { Id: 3, Name: "护理学", App: 4, ZyItems: [item] },
      { id: 3, app: 4, name: "护理学", items: [{ id: 88, name: "护士执业资格", topId: "12" }] },
    ],
    [
      "with an empty item list",
      { Id: 3, Name: "护理学", App: 4, ZyItems: [] },
      { id: 3, app: 4, name: "护理学", items: [] },
    ],
    ["without ZyItems", { Id: 3, Name: "护理学", App: 4 }, { id: 3, app: 4, name: "护理学" }],
    ["with ZyItems null", { Id: 3, Name: "护理学", App: 4, ZyItems: null }, { id: 3, app: 4, name: "护理学" }],
  ])("reads a group %s", (_, json, group) => {
    expect(ProfessionGroup.fromJson(json)).toEqual(group);
  });

  it.each([
    ["a text Id", { Id: "3", Name: "护理学", App: 4 }],
    ["a fractional App", { Id: 3, Name: "护理学", App: 4.5 }],
    ["a number Name", { Id: 3, Name: 7, App: 4 }],
    ["ZyItems that is not a list", { Id: 3, Name: "护理学", App: 4, ZyItems: {} }],
    ["an item that is not an object", { Id: 3, Name: "护理学", App: 4, ZyItems: ["x"] }],
    ["an item with an integer TopId", { Id: 3, Name: "护理学", App: 4, ZyItems: [{ ...item, TopId: 12 }] }],
  ])("fails on %s", (_, json) => {
    expect(() => ProfessionGroup.fromJson(json)).toThrow(TypeError);
  });

  it("writes ZyItems only when the group has an item list", () => {
    // The keys are compared because toEqual ignores properties that are undefined and would miss a
    // ZyItems key written without a value.
    expect(Object.keys(ProfessionGroup.toJson(ProfessionGroup.fromJson({ Id: 3, Name: "护理学", App: 4 })))).toEqual([
      "Id",
      "Name",
      "App",
    ]);
    expect(
      ProfessionGroup.toJson(ProfessionGroup.fromJson({ Id: 3, Name: "护理学", App: 4, ZyItems: [item] })),
    ).toEqual({
      Id: 3,
      Name: "护理学",
      App: 4,
      ZyItems: [item],
    });
  });
});

describe("ProfessionItem", () => {
  it("keeps a TopId that reads like a number as text and leaves missing keys empty", () => {
    expect(ProfessionItem.fromJson(item).topId).toBe("12");
    // No key is required here: the number falls back to 0 and the texts to empty strings, so an id
    // of 0 can also mean that the Id was missing.
    expect(ProfessionItem.fromJson({})).toEqual({ id: 0, name: "", topId: "" });
  });
});

describe("SubjectApp", () => {
  it("prints and writes its app and name", () => {
    const subject = SubjectApp.fromJson({ App: 4, Name: "护理" });
    // The printed name differs from the class name, and the comma before the closing brace is part
    // of the format, so the exact string is pinned.
    expect(String(subject)).toBe("TqvSubjectLeftModel{App: 4, Name: 护理,}");
    expect(subject.toJson()).toEqual({ App: 4, Name: "护理" });
  });

  it("fails on a text App", () => {
    expect(() => SubjectApp.fromJson({ App: "4", Name: "护理" })).toThrow(TypeError);
  });
});
