// Finds where each element of a JSON list lies in its UTF-8 bytes, so that a few elements can be
// parsed before the whole list. Texts are skipped with the platform's byte search. Only bounds are
// found here, not checked: a list that is not JSON still fails when it is parsed whole.

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const openBrace = 0x7b;
const closeBrace = 0x7d;

const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

function afterSpace(bytes: Uint8Array, from: number): number {
  let at = from;
  while (at < bytes.length && isSpace(bytes[at])) at++;
  return at;
}

/** The closing quote of the text opened at `open`. */
function textEnd(bytes: Uint8Array, open: number): number {
  let at = open;
  for (;;) {
    at = bytes.indexOf(quote, at + 1);
    if (at < 0) throw new SyntaxError("the question list ends inside a text");
    let backslashes = 0;
    while (bytes[at - 1 - backslashes] === backslash) backslashes++;
    if (backslashes % 2 === 0) return at;
  }
}

/** Just past the object or list that opens at `start`. */
function valueEnd(bytes: Uint8Array, start: number): number {
  let depth = 0;
  for (let at = start; at < bytes.length; at++) {
    const byte = bytes[at];
    if (byte === quote) at = textEnd(bytes, at);
    else if (byte === openBrace || byte === openBracket) depth++;
    else if (byte === closeBrace || byte === closeBracket) {
      depth--;
      if (depth === 0) return at + 1;
    }
  }
  throw new SyntaxError("the question list ends inside an element");
}

/**
 * The start and end of each element of the list, in pairs; undefined when the bytes hold no list
 * (which is then read as it is). An element that is not an object, or a list that does not close,
 * throws: the list cannot be a list of questions.
 */
export function questionListElements(bytes: Uint8Array): number[] | undefined {
  let at = afterSpace(bytes, 0);
  if (bytes[at] !== openBracket) return undefined;
  const bounds: number[] = [];
  at = afterSpace(bytes, at + 1);
  if (bytes[at] !== closeBracket) {
    for (;;) {
      if (bytes[at] !== openBrace) throw new SyntaxError("an element of the question list is not an object");
      const end = valueEnd(bytes, at);
      bounds.push(at, end);
      at = afterSpace(bytes, end);
      if (bytes[at] === closeBracket) break;
      if (bytes[at] !== comma) throw new SyntaxError("the elements of the question list are not separated");
      at = afterSpace(bytes, at + 1);
    }
  }
  if (afterSpace(bytes, at + 1) !== bytes.length) throw new SyntaxError("the question list does not end");
  return bounds;
}
