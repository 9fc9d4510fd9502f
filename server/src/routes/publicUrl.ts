/** A stored address made absolute: paths ("/…") lie under the public address; "" stays "". */
export function publicUrl(publicAddress: string, stored: string): string {
  return stored.startsWith("/") ? `${publicAddress}${stored}` : stored;
}
