/*
 * Checks the display state each option gets from a saved answer and the right answer, and that
 * marking leaves `selected` alone.
 */
import { describe, expect, it } from "vitest";
import { displayStates, questionWith } from "../../testing/questionFixture.ts";
import { markOptionsFromSavedAnswer } from "./markOptionsFromSavedAnswer.ts";

describe("markOptionsFromSavedAnswer", () => {
  // The columns are type, saved answer, right answer and expected states: 1 is picked and right, 0
  // picked but wrong, 2 right but not picked, -1 neither. A single choice saved as "AB" equals no
  // label, so nothing counts as picked and A gets 2.
  it.each([
    ["a wrong single choice", 1, "B", "A", { A: 2, B: 0, C: -1, D: -1 }],
    ["a right single choice", 1, "C", "C", { A: -1, B: -1, C: 1, D: -1 }],
    ["a single choice by whole-text equality", 1, "AB", "A", { A: 2, B: -1, C: -1, D: -1 }],
    ["a multiple choice by containment", 2, "AB", "ABD", { A: 1, B: 1, C: -1, D: 2 }],
    ["a multiple choice with a wrong pick", 2, "AC", "AB", { A: 1, B: 2, C: 0, D: -1 }],
    ["a multiple choice case-sensitively", 2, "ab", "AB", { A: 2, B: 2, C: -1, D: -1 }],
    ["another type not at all", 0, "A", "A", { A: -1, B: -1, C: -1, D: -1 }],
  ])("marks %s", (_, questionType, userAnswer, answer, states) => {
    const question = questionWith(questionType, answer, "ABCD", { userAnswer, revealed: true });
    markOptionsFromSavedAnswer(question);
    expect(displayStates(question)).toEqual(states);
    expect(question.options?.every((option) => !option.selected)).toBe(true);
  });
});
