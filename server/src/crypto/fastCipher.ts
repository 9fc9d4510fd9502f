import { type Cipher, createCipheriv } from "node:crypto";

// The server's own AES-CBC/PKCS7 encryption with node:crypto: the same cipher texts as the shared
// primitives of @qb/protocol (key and initialisation vector both the UTF-8 bytes of the key text),
// several times faster on the large question lists.

function algorithmFor(key: Buffer): string {
  if (key.length === 16 || key.length === 24 || key.length === 32) return `aes-${key.length * 8}-cbc`;
  throw new Error(`an AES key must be 16, 24 or 32 bytes, not ${key.length}`);
}

function cipherFor(keyText: string): Cipher {
  const key = Buffer.from(keyText, "utf8");
  return createCipheriv(algorithmFor(key), key, key);
}

/** Encrypts bytes and yields the cipher text as standard Base64. */
export function encryptBytes(keyText: string, plain: Uint8Array): string {
  const cipher = cipherFor(keyText);
  return Buffer.concat([cipher.update(plain), cipher.final()]).toString("base64");
}

/** Bytes given as parts that follow one another, each made only when it is read, and their length. */
export type BytesInParts = { readonly length: number; readonly parts: Iterable<Uint8Array> };

// Each part covers this many bytes of the plain text at most: little enough for the cipher's output
// and its Base64 to stay in the processor's cache, and for the first part to be sent while the rest
// is made.
const plainBytesPerPart = 48 * 1024;

/** How long the Base64 of the cipher text of `plainLength` bytes is (PKCS7 always adds 1 to 16 bytes). */
function base64LengthOfCipherText(plainLength: number): number {
  const cipherLength = (Math.floor(plainLength / 16) + 1) * 16;
  return Math.ceil(cipherLength / 3) * 4;
}

/**
 * The Base64 of encryptBytes for the bytes of `plain` end to end, as the bytes of its characters in
 * parts that follow one another, each encrypted and encoded when it is read: a large list is never
 * copied whole into fresh memory.
 */
export function encryptBytesInParts(keyText: string, plain: readonly Uint8Array[]): BytesInParts {
  const plainLength = plain.reduce((sum, piece) => sum + piece.byteLength, 0);
  // The cipher is made here, so that a bad key fails before the reply has begun.
  const cipher = cipherFor(keyText);
  return { length: base64LengthOfCipherText(plainLength), parts: base64InParts(encryptedParts(cipher, plain)) };
}

function* encryptedParts(cipher: Cipher, plain: readonly Uint8Array[]): Generator<Buffer> {
  for (const piece of plain) {
    for (let start = 0; start < piece.byteLength; start += plainBytesPerPart) {
      yield cipher.update(piece.subarray(start, start + plainBytesPerPart));
    }
  }
  yield cipher.final();
}

/**
 * The Base64 of buffers end to end: each is encoded where it lies, but for the one or two bytes
 * that make a whole 3-byte group with the end of the one before (only the last part has padding).
 * The parts are bytes outside the JavaScript heap: as texts, those still waiting for the socket
 * would be copied by every young-generation collection.
 */
function* base64InParts(buffers: Iterable<Buffer>): Generator<Buffer> {
  let held: Buffer = Buffer.alloc(0);
  for (const buffer of buffers) {
    if (held.length + buffer.length < 3) {
      held = Buffer.concat([held, buffer]);
      continue;
    }
    const filling = (3 - held.length) % 3;
    if (held.length > 0) yield base64Bytes(Buffer.concat([held, buffer.subarray(0, filling)]));
    const whole = buffer.length - ((buffer.length - filling) % 3);
    if (whole > filling) yield base64Bytes(buffer.subarray(filling, whole));
    held = buffer.subarray(whole);
  }
  if (held.length > 0) yield base64Bytes(held);
}

function base64Bytes(buffer: Buffer): Buffer {
  return Buffer.from(buffer.toString("base64"), "latin1");
}

/** Encrypts the UTF-8 of `plainText` and yields standard Base64. */
export function encryptText(keyText: string, plainText: string): string {
  return encryptBytes(keyText, Buffer.from(plainText, "utf8"));
}
