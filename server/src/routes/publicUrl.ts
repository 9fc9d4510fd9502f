/** A stored address made absolute: paths ("/…") lie under the origin; "" stays "". */
export function publicUrl(origin: string, stored: string): string {
  return stored.startsWith("/") ? `${origin}${stored}` : stored;
}
