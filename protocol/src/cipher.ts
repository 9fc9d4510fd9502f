import { cbc } from "@noble/ciphers/aes.js";
import { decodeBase64, encodeBase64 } from "./base64.ts";

// AES in CBC mode with PKCS7 padding, the key and the initialisation vector both being the
// UTF-8 bytes of one key text (16 characters give AES-128). Cipher texts travel as standard
// Base64. These throw on any failure; callers decide how a failure is reported.

const utf8 = new TextEncoder();
const utf8Lenient = new TextDecoder("utf-8", { fatal: false });

/** AES-CBC over raw key and vector bytes; PKCS7 unless `padding` is false (whole blocks only). */
export function cbcCipher(key: Uint8Array, iv: Uint8Array, padding = true) {
  return cbc(key, iv, { disablePadding: !padding });
}

function cipherFor(keyText: string) {
  const key = utf8.encode(keyText);
  return cbcCipher(key, key.slice());
}

function aesCbcEncryptBytes(keyText: string, plain: Uint8Array): Uint8Array {
  return cipherFor(keyText).encrypt(plain);
}

function aesCbcDecryptBytes(keyText: string, cipherBytes: Uint8Array): Uint8Array {
  return cipherFor(keyText).decrypt(cipherBytes);
}

/** Encrypts the UTF-8 of `plainText` and yields standard Base64. */
export function aesCbcEncryptText(keyText: string, plainText: string): string {
  return encodeBase64(aesCbcEncryptBytes(keyText, utf8.encode(plainText)));
}

/** Decrypts a standard-Base64 cipher text; malformed UTF-8 becomes the replacement character. */
export function aesCbcDecryptText(keyText: string, cipherText: string): string {
  if (typeof cipherText !== "string") throw new Error("cipher text is missing");
  return utf8Lenient.decode(aesCbcDecryptBytes(keyText, decodeBase64(cipherText)));
}

/**
 * `aesCbcDecryptText` through the platform's native Web Crypto where there is one: a whole question
 * set is hundreds of kilobytes, which native code decrypts many times faster. It throws exactly when
 * the synchronous form does, since both check the key, the vector and the padding the same way.
 */
export async function aesCbcDecryptTextAsync(keyText: string, cipherText: string): Promise<string> {
  if (typeof cipherText !== "string") throw new Error("cipher text is missing");
  return utf8Lenient.decode(await aesCbcDecryptBytesAsync(keyText, decodeBase64(cipherText)));
}

/** `aesCbcDecryptBytes` through the platform's Web Crypto where there is one, as `aesCbcDecryptTextAsync`. */
export async function aesCbcDecryptBytesAsync(
  keyText: string,
  cipherBytes: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array<ArrayBuffer>> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return aesCbcDecryptBytes(keyText, cipherBytes) as Uint8Array<ArrayBuffer>;
  const key = utf8.encode(keyText);
  // The key doubles as the vector, which is one 16-byte block: only AES-128 keys can work.
  if (key.length !== 16) throw new Error("the key text must be 16 bytes");
  const cryptoKey = await subtle.importKey("raw", key, "AES-CBC", false, ["decrypt"]);
  return new Uint8Array(await subtle.decrypt({ name: "AES-CBC", iv: key }, cryptoKey, cipherBytes));
}
