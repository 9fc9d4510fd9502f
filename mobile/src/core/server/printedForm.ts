import { isSecretKey, maskedValue } from "./logMasking.ts";

/**
 * A decoded JSON value as the developer console shows maps and lists ("{App: 4, Name: 护理}"),
 * with the values of secret keys masked.
 */
export function printedForm(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(printedForm).join(", ")}]`;
  if (typeof value === "object" && value !== null) {
    const pairs = Object.entries(value).map(
      ([key, entry]) => `${key}: ${isSecretKey(key) ? maskedValue : printedForm(entry)}`,
    );
    return `{${pairs.join(", ")}}`;
  }
  return String(value);
}
