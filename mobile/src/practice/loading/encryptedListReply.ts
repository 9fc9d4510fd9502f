import { isJsonObject, type JsonObject } from "../../models/jsonFields.ts";

/** A reply whose question list comes as its last member, "EncryptTimus", read without decoding that member as text. */
export interface EncryptedListReply {
  /** Every member before "EncryptTimus". */
  head: JsonObject;
  /** The Base64 bytes of "EncryptTimus", as they lie in the reply. */
  base64: Uint8Array;
}

const utf8 = new TextDecoder();
const marker = new TextEncoder().encode(',"EncryptTimus":"');
const quote = 0x22;
const closingBrace = 0x7d;

/** Where `marker` first stands in `bytes`, or -1. */
function markerAt(bytes: Uint8Array): number {
  for (let at = bytes.indexOf(marker[0]); at >= 0; at = bytes.indexOf(marker[0], at + 1)) {
    let matched = 1;
    while (matched < marker.length && bytes[at + matched] === marker[matched]) matched++;
    if (matched === marker.length) return at;
  }
  return -1;
}

/**
 * The reply in the form the server writes it, `{…,"EncryptTimus":"<Base64>"}`: the members before
 * the list are parsed on their own and the list's bytes are left as they are. Undefined for any
 * other form (members in another order, white space, an escape in the list's text): such a reply
 * is read whole.
 */
export function encryptedListReply(bytes: Uint8Array): EncryptedListReply | undefined {
  const at = markerAt(bytes);
  const end = bytes.length - 2;
  if (at < 0 || bytes[end] !== quote || bytes[end + 1] !== closingBrace) return undefined;
  const base64 = bytes.subarray(at + marker.length, end);
  // A quote or backslash in the list's text would make it something other than plain Base64.
  if (base64.includes(quote) || base64.includes(0x5c)) return undefined;
  let head: unknown;
  try {
    head = JSON.parse(`${utf8.decode(bytes.subarray(0, at))}}`);
  } catch {
    // The marker stood inside a nested member: the reply is read whole.
    return undefined;
  }
  return isJsonObject(head) ? { head, base64 } : undefined;
}
