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

export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  if (text.length % 4 !== 0) throw new Error("Base64 text length is not a multiple of 4");
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const length = (text.length / 4) * 3 - padding;
  const nativeDecode = nativeDecoder();
  if (nativeDecode) {
    // The native decoder refuses what this one does, except that it skips white space: then fewer bytes come out.
    const bytes = nativeDecode(text);
    if (bytes.length !== length) throw new Error("Base64 text holds white space");
    return bytes;
  }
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
