import { createHash } from "node:crypto";
import { QuestionType } from "@qb/protocol";
import type { ServerConfig } from "../config.ts";
import { encryptText } from "../crypto/fastCipher.ts";

export type CipherKeys = Pick<ServerConfig, "aesKey1" | "aesKey2" | "answerMaskLetters">;

interface QuestionTexts {
  id: number;
  type: number;
  stem: string;
  answer: string;
  explanation: string;
}

interface QuestionCiphers {
  stem: string;
  answer: string;
  explanation: string;
}

/**
 * Mixes one to three mask letters into a choice answer, at places that depend only on the
 * question, so that the cipher text of an answer does not give away its labels and stays the same
 * from one renewal to the next. The app removes every mask letter again.
 */
export function maskChoiceAnswer(answer: string, maskLetters: string, questionId: number): string {
  const digest = createHash("sha256").update(`mask:${questionId}`).digest();
  const count = 1 + (digest[0] % 3);
  const characters = [...answer];
  for (let i = 0; i < count; i++) {
    const letter = maskLetters[digest[1 + i] % maskLetters.length];
    const position = digest[4 + i] % (characters.length + 1);
    characters.splice(position, 0, letter);
  }
  return characters.join("");
}

/** The texts of a question as every caller receives them: stem under key 2, answer and explanation under key 1. */
export function questionCiphers(question: QuestionTexts, keys: CipherKeys): QuestionCiphers {
  const answer =
    question.type === QuestionType.shortAnswer
      ? question.answer
      : maskChoiceAnswer(question.answer, keys.answerMaskLetters, question.id);
  return {
    stem: encryptText(keys.aesKey2, question.stem),
    answer: encryptText(keys.aesKey1, answer),
    explanation: encryptText(keys.aesKey1, question.explanation),
  };
}

/** Names the keys and mask letters that the stored ciphers were made with, without revealing them. */
export function cipherFingerprint(keys: CipherKeys): string {
  return createHash("sha256")
    .update(JSON.stringify([keys.aesKey1, keys.aesKey2, keys.answerMaskLetters]))
    .digest("hex");
}
