import { QuestionType } from "@qb/protocol";
import { buildSettings } from "../../core/buildSettings.ts";
import { aesDecrypt } from "../../core/server/aes.ts";
import type { Question } from "../models/question.ts";

/** The decrypted text of a field that must be there; an absent one fails its step. */
function decrypted(key: string, cipherText: string | undefined, field: string): string {
  if (cipherText === undefined) throw new Error(`${field} is absent`);
  return aesDecrypt(key, cipherText);
}

function withoutMaskLetters(answer: string): string {
  const masks = new Set(buildSettings.answerMaskLetters);
  return [...answer].filter((character) => !masks.has(character)).join("");
}

/** Runs one decoding step; a failure is logged and leaves what the step would have written untouched. */
function guarded(failureLine: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    console.log(`${failureLine}${String(error)}`);
  }
}

/**
 * Decrypts a question's stem (second key), answer and explanation (first key) in place, each in
 * its own step. A text the key cannot decrypt stays as cipher text; the answer step also restores
 * whether the question was answered before.
 */
export function decodeQuestion(question: Question, firstKey: string, secondKey: string): void {
  guarded("题目解析失败：", () => {
    question.stem = decrypted(secondKey, question.stem, "stem");
  });
  guarded("答案解析失败：", () => {
    const answer = decrypted(firstKey, question.answer, "answer");
    // Short answers are free text: every letter of them stays.
    question.answer = question.questionType === QuestionType.shortAnswer ? answer : withoutMaskLetters(answer);
    question.revealed = (question.userAnswer ?? "") !== "";
  });
  guarded("parse解析失败：", () => {
    question.explanation = decrypted(firstKey, question.explanation, "explanation");
  });
}
