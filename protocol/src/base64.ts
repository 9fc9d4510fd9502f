// Standard Base64 with padding (RFC 4648, section 4). Decoding is strict: a text that is not
// whole quads of the standard alphabet, with padding only at its end, is refused.
const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
// Question sets decode hundreds of kilobytes at a time: a table read by character code keeps it fast.
const invalid = 255;
const sextetOf = new Uint8Array(128).fill(invalid);
for (let i = 0; i < alphabet.length; i++) sextetOf[alphabet.charCodeAt(i)] = i;
const equalsSign = 61;

export function encodeBase64(bytes: Uint8Array): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : "=";
    out += i + 2 < bytes.length ? alphabet[n & 63] : "=";
  }
  return out;
}

function sextetAt(text: string, index: number): number {
  const code = text.charCodeAt(index);
  const value = code < 128 ? sextetOf[code] : invalid;
  if (value === invalid) throw new Error(`invalid Base64 character at ${index}`);
  return value;
}

/** The platform's own decoder, where it has one (browsers since 2025; not Node 20). */
const nativeDecoder = () => (Uint8Array as { fromBase64?: (text: string) => Uint8Array<ArrayBuffer> }).fromBase64;

/** The number of bytes a Base64 text of `length` characters ending in `padding` "=" stands for. */
function decodedLength(length: number, padding: number): number {
  if (length % 4 !== 0) throw new Error("Base64 text length is not a multiple of 4");
  return (length / 4) * 3 - padding;
}

/** Decodes with the platform's decoder, which refuses what this one does except white space, which it skips. */
function decodedNatively(decode: (text: string) => Uint8Array<ArrayBuffer>, text: string, length: number) {
  const bytes = decode(text);
  if (bytes.length !== length) throw new Error("Base64 text holds white space");
  return bytes;
}

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const length = decodedLength(text.length, padding);
  const nativeDecode = nativeDecoder();
  if (nativeDecode) return decodedNatively(nativeDecode, text, length);
  const out = new Uint8Array(length);
  const end = text.length - padding;
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = i; j < i + 4; j++) {
      n = (n << 6) | (j >= end && text.charCodeAt(j) === equalsSign ? 0 : sextetAt(text, j));
    }
    out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

// Every byte of a Base64 text is ASCII, which Latin-1 maps to the same characters.
const latin1 = new TextDecoder("latin1");

function sextetOfByte(bytes: Uint8Array, index: number): number {
  const byte = bytes[index];
  const value = byte < 128 ? sextetOf[byte] : invalid;
  if (value === invalid) throw new Error(`invalid Base64 character at ${index}`);
  return value;
}

/**
 * `decodeBase64` of a text given as its bytes, as it lies inside a received reply: decoded without
 * first making a text of it where the platform has no decoder of its own.
 */
export function decodeBase64Bytes(ascii: Uint8Array): Uint8Array<ArrayBuffer> {
  const nativeDecode = nativeDecoder();
  if (nativeDecode) return decodeBase64(latin1.decode(ascii));
  const size = ascii.length;
  const padding = ascii[size - 1] !== equalsSign ? 0 : ascii[size - 2] === equalsSign ? 2 : 1;
  const out = new Uint8Array(decodedLength(size, padding));
  const wholeQuads = padding === 0 ? size : size - 4;
  let o = 0;
  for (let i = 0; i < wholeQuads; i += 4) {
    const n =
      (sextetOfByte(ascii, i) << 18) |
      (sextetOfByte(ascii, i + 1) << 12) |
      (sextetOfByte(ascii, i + 2) << 6) |
      sextetOfByte(ascii, i + 3);
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (padding > 0) {
    const i = wholeQuads;
    const third = padding === 2 ? 0 : sextetOfByte(ascii, i + 2);
    const n = (sextetOfByte(ascii, i) << 18) | (sextetOfByte(ascii, i + 1) << 12) | (third << 6);
    out[o++] = n >> 16;
    if (padding === 1) out[o++] = (n >> 8) & 255;
  }
  return out;
}
