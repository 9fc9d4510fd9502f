/*
 * Checks how a reply's JSON becomes a question set and how that set is written back. Apart from
 * the empty set, the cases start from QuestionSet.fromJson; the writing cases pass its result
 * through toJson and read that again, so both directions are held to the same keys. A missing list
 * and an empty one must stay distinguishable throughout.
 */
import { describe, expect, it } from "vitest";
import { QuestionSet } from "./questionSet.ts";

const question = { Id: "1", Name: "stem", Answer: "A", TimuType: 3 };

describe("QuestionSet.fromJson", () => {
  it.each([
    ["questions in reply order", { CurHasIndex: 1, TiMus: [question, { ...question, Id: "2" }] }, 1, ["1", "2"]],
    ["an empty TiMus", { CurHasIndex: 0, TiMus: [] }, 0, []],
    ["no TiMus", { CurHasIndex: 3 }, 3, undefined],
    ["a null TiMus and no CurHasIndex", { TiMus: null }, undefined, undefined],
  ])("reads %s", (_, json, resumeIndex, ids) => {
    const set = QuestionSet.fromJson(json);
    expect(set.resumeIndex).toBe(resumeIndex);
    // The optional chaining lets undefined through, so a missing or null TiMus is told apart from
    // an empty one, which gives [].
    expect(set.questions?.map((q) => q.id)).toEqual(ids);
  });

  it.each([
    ["an element that is not an object", { CurHasIndex: 0, TiMus: [question, 5] }],
    ["a question whose Id is a number", { CurHasIndex: 0, TiMus: [{ ...question, Id: 1 }] }],
    ["CurHasIndex as text", { CurHasIndex: "0", TiMus: [] }],
    ["TiMus as text", { CurHasIndex: 0, TiMus: "[]" }],
  ])("fails on %s", (_, json) => {
    // One bad element rejects the whole set, even behind a readable question as in the first case.
    expect(() => QuestionSet.fromJson(json)).toThrow(TypeError);
  });
});

describe("QuestionSet.toJson", () => {
  it.each([
    ["with questions", { CurHasIndex: 2, TiMus: [question] }, ["CurHasIndex", "TiMus"]],
    ["without a list", { CurHasIndex: 2 }, ["CurHasIndex"]],
  ])("writes a set %s", (_, json, keys) => {
    const written = QuestionSet.toJson(QuestionSet.fromJson(json));
    // Comparing the key list shows that a missing TiMus is left out, not written as null.
    expect(Object.keys(written)).toEqual(keys);
    expect(QuestionSet.fromJson(written)).toEqual(QuestionSet.fromJson(json));
  });

  it("gives the empty set index 0 and a present, empty list", () => {
    expect(QuestionSet.empty()).toEqual({ resumeIndex: 0, questions: [] });
  });
});
