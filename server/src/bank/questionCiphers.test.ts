/*
 * Checks the three pure functions that prepare question texts for storage. The masking cases
 * compare a masked answer with its original after the mask letters are stripped, and the cipher
 * cases decrypt each field with the key it should be under. The fingerprint cases then change one
 * part of the shared key set at a time.
 */
import { aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import { describe, expect, it } from "vitest";
import { cipherFingerprint, maskChoiceAnswer, questionCiphers } from "./questionCiphers.ts";

const keys = {
  aesKey1: defaultSharedValues.aesKey1,
  aesKey2: defaultSharedValues.aesKey2,
  answerMaskLetters: "WXYZ",
};
/**
 * Works only because the mask letters W to Z never occur among the choice labels used here.
 */
const unmask = (text: string) => text.replace(/[WXYZ]/g, "");

describe("maskChoiceAnswer", () => {
  it.each(["A", "BD", "ABCDE"])("mixes mask letters into %s and keeps its labels in order", (answer) => {
    // The id feeds the digest, so fifty ids exercise varied letter counts and positions.
    for (let id = 1; id <= 50; id++) {
      const masked = maskChoiceAnswer(answer, "WXYZ", id);
      expect(masked.length - answer.length).toBeGreaterThanOrEqual(1);
      expect(masked.length - answer.length).toBeLessThanOrEqual(3);
      expect(unmask(masked)).toBe(answer);
      // A repeated call must agree, since unchanged questions have to keep the same cipher text.
      expect(maskChoiceAnswer(answer, "WXYZ", id)).toBe(masked);
    }
  });
});

describe("questionCiphers", () => {
  it("encrypts the stem under key 2 and the masked answer and explanation under key 1", () => {
    const ciphers = questionCiphers(
      { id: 7, type: 2, stem: "下列属于，护理诊断的是", answer: "AC", explanation: "解析" },
      keys,
    );
    expect(aesCbcDecryptText(keys.aesKey2, ciphers.stem)).toBe("下列属于，护理诊断的是");
    const answer = aesCbcDecryptText(keys.aesKey1, ciphers.answer);
    // Cannot fail by chance: at least one letter is always inserted.
    expect(answer).not.toBe("AC");
    expect(unmask(answer)).toBe("AC");
    expect(aesCbcDecryptText(keys.aesKey1, ciphers.explanation)).toBe("解析");
  });

  // Free text may contain W to Z itself, so stripping letters from it would damage the answer.
  it("leaves a short answer unmasked, whatever letters it holds", () => {
    const ciphers = questionCiphers({ id: 8, type: 3, stem: "s", answer: "WXYZ 体温", explanation: "" }, keys);
    expect(aesCbcDecryptText(keys.aesKey1, ciphers.answer)).toBe("WXYZ 体温");
  });
});

describe("cipherFingerprint", () => {
  it("changes with every key and the mask letters", () => {
    const base = cipherFingerprint(keys);
    // A copy with equal values gives the same fingerprint, so it depends on content and not on the
    // object.
    expect(cipherFingerprint({ ...keys })).toBe(base);
    for (const change of [{ aesKey1: "x".repeat(16) }, { aesKey2: "y".repeat(16) }, { answerMaskLetters: "QRST" }]) {
      expect(cipherFingerprint({ ...keys, ...change })).not.toBe(base);
    }
  });
});
