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
 * The Base64 of encryptBytes for the bytes of `plain` end to end, as texts that follow one another,
 * for replies that write them straight into their bytes: joining the pieces, or the cipher's output
 * buffers, would copy the whole text of a large list once more into fresh memory.
 */
export function encryptBytesInParts(keyText: string, plain: readonly Uint8Array[]): string[] {
  const cipher = cipherFor(keyText);
  const output = plain.map((piece) => cipher.update(piece));
  output.push(cipher.final());
  return base64InParts(output);
}

/**
 * The Base64 of buffers end to end: each is encoded where it lies, but for the one or two bytes
 * that make a whole 3-byte group with the end of the one before (only the last text has padding).
 */
function base64InParts(buffers: readonly Buffer[]): string[] {
  const texts: string[] = [];
  let held: Buffer = Buffer.alloc(0);
  for (const buffer of buffers) {
    if (held.length + buffer.length < 3) {
      held = Buffer.concat([held, buffer]);
      continue;
    }
    const filling = (3 - held.length) % 3;
    if (held.length > 0) texts.push(Buffer.concat([held, buffer.subarray(0, filling)]).toString("base64"));
    const whole = buffer.length - ((buffer.length - filling) % 3);
    if (whole > filling) texts.push(buffer.toString("base64", filling, whole));
    held = buffer.subarray(whole);
  }
  texts.push(held.toString("base64"));
  return texts;
}

/** Encrypts the UTF-8 of `plainText` and yields standard Base64. */
export function encryptText(keyText: string, plainText: string): string {
  return encryptBytes(keyText, Buffer.from(plainText, "utf8"));
}
