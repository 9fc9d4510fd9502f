import { isStorableText } from "../envelopeCodec.ts";

/** One name or value of a query: percent-encoded UTF-8, "+" for a space; undefined when malformed. */
function decodeStrictly(encoded: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encoded.replaceAll("+", " "));
  } catch {
    // A "%" without two hex digits, or bytes that are no UTF-8 (an encoded surrogate among them).
    return undefined;
  }
  return isStorableText(decoded) ? decoded : undefined;
}

/**
 * The query values of a request's address, or undefined when any of them is malformed percent-encoding
 * or decodes to a NUL or an unpaired surrogate, which would otherwise be kept as replacement
 * characters or control text.
 */
export function strictQueryValues(url: string): URLSearchParams | undefined {
  const values = new URLSearchParams();
  const start = url.indexOf("?");
  if (start === -1) return values;
  for (const pair of url.slice(start + 1).split("&")) {
    if (pair === "") continue;
    const split = pair.indexOf("=");
    const name = decodeStrictly(split === -1 ? pair : pair.slice(0, split));
    const value = decodeStrictly(split === -1 ? "" : pair.slice(split + 1));
    if (name === undefined || value === undefined) return undefined;
    values.append(name, value);
  }
  return values;
}
