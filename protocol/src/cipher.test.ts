/*
 * Checks the AES-CBC and Base64 functions against fixed vectors, against node:crypto and by round
 * trips. The key-text cases run both the synchronous and the asynchronous decryption, which must
 * refuse the same inputs. Two shared tables, one of good and one of malformed Base64, drive the
 * text decoder, the byte decoder, and then the text decoder again with a `fromBase64` put on the
 * global Uint8Array for that suite.
 */
import { createCipheriv, createDecipheriv } from "node:crypto";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { decodeBase64, decodeBase64Bytes, encodeBase64 } from "./base64.ts";
import { aesCbcDecryptText, aesCbcDecryptTextAsync, aesCbcEncryptText, cbcCipher } from "./cipher.ts";
import { defaultSharedValues } from "./sharedValues.ts";

const hex = (h: string) => Uint8Array.from(h.match(/../g) ?? [], (b) => Number.parseInt(b, 16));
const toHex = (b: Uint8Array) => Buffer.from(b).toString("hex");

describe("AES-128-CBC blocks (NIST SP 800-38A, F.2.1 and F.2.2)", () => {
  const key = hex("2b7e151628aed2a6abf7158809cf4f3c");
  const iv = hex("000102030405060708090a0b0c0d0e0f");
  const plain =
    "6bc1bee22e409f96e93d7e117393172aae2d8a571e03ac9c9eb76fac45af8e51" +
    "30c81c46a35ce411e5fbc1191a0a52eff69f2445df4f9b17ad2b417be66c3710";
  const cipher =
    "7649abac8119b246cee98e9b12e9197d5086cb9b507219ee95db113a917678b2" +
    "73bed6b8e3c1743b7116e69e222295163ff1caa1681fac09120eca307586e1a7";

  it("encrypts the four blocks", () => {
    // Padding is off because the vectors are bare blocks: 64 plain bytes must give 64 cipher
    // bytes, while PKCS7 would append a fifth block.
    expect(toHex(cbcCipher(key, iv, false).encrypt(hex(plain)))).toBe(cipher);
  });

  it("decrypts the four blocks", () => {
    expect(toHex(cbcCipher(key, iv, false).decrypt(hex(cipher)))).toBe(plain);
  });
});

describe("key-text AES (key and vector both the key's UTF-8 bytes)", () => {
  const keyText = defaultSharedValues.aesKey2;
  // The lengths cover the padding cases: the empty text becomes one block of padding, and the
  // 16-byte text gains a whole second block.
  const texts = [
    "",
    "a",
    "0123456789abcdef",
    '{"Phone":"13800138000","Pwd":"密码"}',
    "护理学：静脉输液的速度是多少？".repeat(40),
  ];

  it.each(texts)("round-trips %j", (text) => {
    expect(aesCbcDecryptText(keyText, aesCbcEncryptText(keyText, text))).toBe(text);
  });

  it.each(texts)("matches node:crypto for %j", (text) => {
    const key = Buffer.from(keyText, "utf8");
    const ours = aesCbcEncryptText(keyText, text);
    const c = createCipheriv("aes-128-cbc", key, key);
    const theirs = Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
    expect(ours).toBe(theirs);
    const d = createDecipheriv("aes-128-cbc", key, key);
    expect(Buffer.concat([d.update(Buffer.from(ours, "base64")), d.final()]).toString("utf8")).toBe(text);
  });

  // The truncated text is 24 characters, well-formed Base64 for 18 bytes, so what fails is the
  // broken block length. The wrong key shows only when the padding is checked.
  it.each([
    ["a key that is not 16 bytes", "short", aesCbcEncryptText(keyText, "x")],
    ["text that is not Base64", keyText, "not base64!"],
    ["a truncated cipher text", keyText, aesCbcEncryptText(keyText, "0123456789abcdefXYZ").slice(0, 24)],
    ["a cipher text under another key", keyText, aesCbcEncryptText(defaultSharedValues.aesKey1, "hello")],
  ])("refuses %s", async (_, key, cipherText) => {
    expect(() => aesCbcDecryptText(key, cipherText)).toThrow();
    await expect(aesCbcDecryptTextAsync(key, cipherText)).rejects.toThrow();
  });

  it.each(texts)("decrypts %j natively to the same text", async (text) => {
    expect(await aesCbcDecryptTextAsync(keyText, aesCbcEncryptText(keyText, text))).toBe(text);
  });

  // Eight characters of three UTF-8 bytes make 24 bytes, a valid AES-192 key length, but the same
  // bytes serve as the vector, which must be 16.
  it("refuses to encrypt under a key text that is not 16 bytes", () => {
    expect(() => aesCbcEncryptText("密钥密钥密钥密钥", "x")).toThrow();
  });
});

const rfcExamples = [
  ["", ""],
  ["f", "Zg=="],
  ["fo", "Zm8="],
  ["foo", "Zm9v"],
  ["foob", "Zm9vYg=="],
  ["fooba", "Zm9vYmE="],
  ["foobar", "Zm9vYmFy"],
];
const malformed = ["Zg=", "Zm9v!", "Zg==Zg==", "Z===", "-_8=", "Zm9v    ", "Zm9v\n\n\n\n"];

describe("standard Base64", () => {
  it.each(rfcExamples)("encodes %j as %j (RFC 4648) and back", (text, b64) => {
    expect(encodeBase64(new TextEncoder().encode(text))).toBe(b64);
    expect(new TextDecoder().decode(decodeBase64(b64))).toBe(text);
  });

  it.each(malformed)("refuses %j", (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});

describe("standard Base64 read from its bytes", () => {
  const ascii = (text: string) => new Uint8Array(Buffer.from(text, "latin1"));

  it.each(rfcExamples)("decodes %j from %j", (text, b64) => {
    expect(new TextDecoder().decode(decodeBase64Bytes(ascii(b64)))).toBe(text);
  });

  // Latin-1 turns é into byte 233, beyond the 128-entry table. A lookup there gives undefined, not
  // the invalid mark, so without the decoder's range check it would count as zero bits.
  it.each([...malformed, "Zm9v\u00e9===", "Zm9\u00e9"])("refuses %j", (text) => {
    expect(() => decodeBase64Bytes(ascii(text))).toThrow();
  });
});

describe("standard Base64 where the platform has a decoder of its own", () => {
  const platform = Uint8Array as { fromBase64?: (text: string) => Uint8Array };
  beforeAll(() => {
    // Like the browsers' decoder, this one skips white space.
    platform.fromBase64 = (text) => {
      // `Buffer.from` skips characters it does not know and accepts `-` and `_`, so the refusal
      // has to come before it.
      if (/[^A-Za-z0-9+/=\s]|=[^=\s]/.test(text)) throw new SyntaxError("not Base64");
      return new Uint8Array(Buffer.from(text, "base64"));
    };
  });
  afterAll(() => {
    delete platform.fromBase64;
  });

  it.each(rfcExamples)("decodes %j from %j", (text, b64) => {
    expect(new TextDecoder().decode(decodeBase64(b64))).toBe(text);
  });

  // `Zm9v` with four spaces promises 6 bytes by its length, but the platform yields 3; that
  // mismatch makes `decodeBase64` throw.
  it.each(malformed)("still refuses %j", (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});
