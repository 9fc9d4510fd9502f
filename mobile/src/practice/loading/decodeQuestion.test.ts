/*
 * Runs `decodeQuestion` on questions encrypted with two different keys and checks both what it
 * writes into them and what it logs. Each case builds a question with `arriving`, decodes it in
 * place and compares fields. A replaced `console.log` collects the failure lines, which is how the
 * cases tell which of the three steps failed while the others went on.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { buildSettings } from "../../core/buildSettings.ts";
import { aesEncrypt } from "../../core/server/aes.ts";
import { questionWith } from "../../testing/questionFixture.ts";
import type { Question } from "../models/question.ts";
import { decodeQuestion } from "./decodeQuestion.ts";

const firstKey = "first-key-16char";
const secondKey = "second-key-16chr";
const [mask1, mask2] = buildSettings.answerMaskLetters;

/** A question as it arrives: stem under the second key, answer and explanation under the first. */
function arriving(questionType: number, answer: string | undefined, fields: Partial<Question> = {}): Question {
  // An undefined answer is handed on as it is, not encrypted, so the answer step meets an absent
  // field. `fields` is spread last and so can override any of the encrypted texts.
  return questionWith(questionType, answer === undefined ? undefined : aesEncrypt(firstKey, answer), "ABCD", {
    stem: aesEncrypt(secondKey, "题干，带全角逗号"),
    explanation: aesEncrypt(firstKey, "解析"),
    userAnswer: "B",
    ...fields,
  });
}

let log: MockInstance<typeof console.log>;
// The spy is set afresh for each case: `loggedLines` must hold only what that case's decoding
// logged.
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
const loggedLines = () => log.mock.calls.map(([line]) => String(line));

describe("decodeQuestion", () => {
  it.each([
    ["a single choice loses the mask letters", 1, `A${mask1}`, "A"],
    ["a multiple choice loses every mask letter", 2, `${mask2}A${mask1}B${mask2}`, "AB"],
    ["a short answer keeps them", 3, `${mask1}${mask2} 要点`, `${mask1}${mask2} 要点`],
  ])("decrypts the three texts: %s", (_, questionType, plainAnswer, answer) => {
    const question = arriving(questionType, plainAnswer);
    decodeQuestion(question, firstKey, secondKey);
    expect(question).toMatchObject({ stem: "题干，带全角逗号", answer, explanation: "解析", revealed: true });
    expect(loggedLines()).toEqual([]);
  });

  it.each([
    ["an empty saved answer", ""],
    ["no saved answer", undefined],
  ])("leaves a question with %s unrevealed", (_, userAnswer) => {
    const question = arriving(1, "A", { userAnswer });
    decodeQuestion(question, firstKey, secondKey);
    expect(question.revealed).toBe(false);
  });

  // The empty key fails the answer and the explanation, which makes the two logged lines, while
  // the stem still decrypts under the second key. The mask letters are taken out of whatever text
  // the answer step ends up with, here the cipher text itself, so its two inserted letters vanish
  // and "cTkQ==" is left.
  it("keeps the cipher text under an empty key, still stripping a choice answer's mask letters", () => {
    const question = arriving(2, "AB", { answer: `cT${mask1}k${mask2}Q==` });
    const cipherExplanation = question.explanation;
    decodeQuestion(question, "", secondKey);
    expect(question).toMatchObject({ stem: "题干，带全角逗号", answer: "cTkQ==", explanation: cipherExplanation });
    expect(loggedLines().filter((line) => line.startsWith("AES解密失败："))).toHaveLength(2);
  });

  // `revealed` is set after the answer is decrypted, in the same step. The throw for the absent
  // answer skips it, so the question stays unrevealed although its saved answer is "B".
  it("fails only the answer step of a choice question without an answer", () => {
    const question = arriving(1, undefined);
    decodeQuestion(question, firstKey, secondKey);
    expect(question).toMatchObject({
      stem: "题干，带全角逗号",
      answer: undefined,
      explanation: "解析",
      revealed: false,
    });
    expect(loggedLines()).toEqual([expect.stringMatching(/^答案解析失败：/)]);
  });

  it.each([
    ["stem", "题目解析失败："],
    ["explanation", "parse解析失败："],
  ] as const)("logs an absent %s as its step's failure and runs the other steps", (field, line) => {
    const question = arriving(1, "A", { [field]: undefined });
    decodeQuestion(question, firstKey, secondKey);
    expect(question[field]).toBeUndefined();
    expect(question).toMatchObject({ answer: "A", revealed: true });
    expect(loggedLines()).toEqual([expect.stringMatching(new RegExp(`^${line}`))]);
  });
});
