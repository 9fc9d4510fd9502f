import type { ChangeEvent } from "react";
import "./formPage.css";

interface FiveLineFieldProps {
  hint: string;
  /** The size of the hint and of the typed text, in points. */
  fontSize: number;
  /** Each edit, with the whole text; the page keeps it without redrawing. */
  onChange: (text: string) => void;
  /** Places the field in its form (its margins). */
  className: string;
  /** The longest text in characters (code points, as the server counts them); no limit when absent. */
  maxCharacters?: number;
}

/** A borderless, light grey multi-line field five lines high. */
export function FiveLineField({ hint, fontSize, onChange, className, maxCharacters }: FiveLineFieldProps) {
  const change = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const field = event.target;
    if (maxCharacters !== undefined) keepWithin(field, maxCharacters);
    onChange(field.value);
  };
  return (
    <textarea
      className={`five-line-field ${className}`}
      rows={5}
      placeholder={hint}
      aria-label={hint}
      style={{ fontSize }}
      maxLength={maxCharacters}
      onChange={change}
    />
  );
}

/**
 * Cuts a text that came in over the limit (a paste the browser let through) to its first
 * characters, and lets the browser stop further typing at the limit: it counts UTF-16 units, in
 * which a character beyond the basic plane takes two, so those already typed widen its bound.
 */
function keepWithin(field: HTMLTextAreaElement, maxCharacters: number): void {
  const characters = [...field.value];
  if (characters.length > maxCharacters) field.value = characters.slice(0, maxCharacters).join("");
  field.maxLength = maxCharacters + field.value.length - Math.min(characters.length, maxCharacters);
}
