import { createCipheriv } from "node:crypto";

// The server's own AES-CBC/PKCS7 encryption with node:crypto: the same cipher texts as the shared
// primitives of @qb/protocol (key and initialisation vector both the UTF-8 bytes of the key text),
// several times faster on the large question lists.

function algorithmFor(key: Buffer): string {
  if (key.length === 16 || key.length === 24 || key.length === 32) return `aes-${key.length * 8}-cbc`;
  throw new Error(`an AES key must be 16, 24 or 32 bytes, not ${key.length}`);
}

function cipherFor(keyText: string) {
  const key = Buffer.from(keyText, "utf8");
  return createCipheriv(algorithmFor(key), key, key);
}

/** Encrypts bytes and yields the cipher text as standard Base64. */
export function encryptBytes(keyText: string, plain: Uint8Array): string {
  const cipher = cipherFor(keyText);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString("base64");
}

/**
 * The Base64 of encryptBytes as two texts, one after the other, for replies that write them
 * straight into their bytes: the cipher gives its output in two buffers, and joining them would
 * copy the whole cipher text of a large list once more into fresh memory.
 */
export function encryptBytesInParts(keyText: string, plain: Uint8Array): readonly [string, string] {
  const cipher = cipherFor(keyText);
  const body = cipher.update(plain);
  const last = cipher.final();
  // The Base64 of a whole number of 3-byte groups has no padding, so the rest's can follow it.
  const whole = body.length - (body.length % 3);
  return [body.toString("base64", 0, whole), Buffer.concat([body.subarray(whole), last]).toString("base64")];
}

/** Encrypts the UTF-8 of `plainText` and yields standard Base64. */
export function encryptText(keyText: string, plainText: string): string {
  return encryptBytes(keyText, Buffer.from(plainText, "utf8"));
}
