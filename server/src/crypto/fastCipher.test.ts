import { aesCbcDecryptText, aesCbcEncryptText } from "@qb/protocol";
import { describe, expect, it } from "vitest";
import { encryptBytes, encryptBytesInParts, encryptText } from "./fastCipher.ts";

describe("encryptText", () => {
  it.each([
    ["an empty text", "Lq7Tm2Xc9Rb4Wn6K", ""],
    ["exactly one block", "Hv3Pz8Ya5Jd1Qs7E", "0123456789abcdef"],
    ["Chinese", "Nc6Fw2Ug9Mk4Tr8B", "患者，女，45岁，突发胸痛2小时。"],
    ["a payload key", "0f3a9c1d2e4b5a60", JSON.stringify([{ Id: "1", Name: "x".repeat(5000) }])],
  ])("gives the shared primitive's cipher text for %s", (_, key, plain) => {
    const cipher = encryptText(key, plain);
    expect(cipher).toBe(aesCbcEncryptText(key, plain));
    expect(aesCbcDecryptText(key, cipher)).toBe(plain);
  });

  it("refuses a key of another length", () => {
    expect(() => encryptText("short", "x")).toThrow(/16, 24 or 32/);
  });
});

describe("encryptBytesInParts", () => {
  // Cipher texts of 16, 32 and 48 bytes: their whole 3-byte groups end 1, 2 and 0 bytes short of the end.
  it.each([
    [[0]],
    [[15]],
    [[16]],
    [[31]],
    [[47]],
    [[1000]],
    [[1, 1000, 1]],
    [[0, 0, 0]],
    [[1, 1, 1, 30, 2]],
    [[17, 1, 16, 33]],
    // Pieces longer than one part of the plain text, one of them not a whole number of blocks.
    [[20_001, 100_003]],
  ])("gives the Base64 of encryptBytes for pieces of %j bytes", (sizes) => {
    const pieces = sizes.map((size, i) => Buffer.alloc(size, `患者${i}`));
    const encrypted = encryptBytesInParts("Nc6Fw2Ug9Mk4Tr8B", pieces);
    const texts = [...encrypted.parts].map((part) => Buffer.from(part).toString("latin1"));
    expect(texts.join("")).toBe(encryptBytes("Nc6Fw2Ug9Mk4Tr8B", Buffer.concat(pieces)));
    expect(encrypted.length).toBe(texts.join("").length);
    expect(texts.slice(0, -1).join("")).not.toContain("=");
  });
});
