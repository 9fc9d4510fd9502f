import { createCipheriv } from "node:crypto";

// The server's own AES-CBC/PKCS7 encryption with node:crypto: the same cipher texts as the shared
// primitives of @qb/protocol (key and initialisation vector both the UTF-8 bytes of the key text),
// several times faster on the large question lists.

function algorithmFor(key: Buffer): string {
  if (key.length === 16 || key.length === 24 || key.length === 32) return `aes-${key.length * 8}-cbc`;
  throw new Error(`an AES key must be 16, 24 or 32 bytes, not ${key.length}`);
}

/** Encrypts bytes and yields the cipher text as standard Base64. */
export function encryptBytes(keyText: string, plain: Uint8Array): string {
  const key = Buffer.from(keyText, "utf8");
  const cipher = createCipheriv(algorithmFor(key), key, key);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString("base64");
}

/** Encrypts the UTF-8 of `plainText` and yields standard Base64. */
export function encryptText(keyText: string, plainText: string): string {
  return encryptBytes(keyText, Buffer.from(plainText, "utf8"));
}
