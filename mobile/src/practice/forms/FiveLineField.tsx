import "./practiceForm.css";

interface FiveLineFieldProps {
  hint: string;
  /** The size of the hint and of the typed text, in points. */
  fontSize: number;
  /** Each edit, with the whole text; the page keeps it without redrawing. */
  onChange: (text: string) => void;
  /** Places the field in its form (its margins). */
  className: string;
}

/** A borderless, light grey multi-line field five lines high. */
export function FiveLineField({ hint, fontSize, onChange, className }: FiveLineFieldProps) {
  return (
    <textarea
      className={`five-line-field ${className}`}
      rows={5}
      placeholder={hint}
      aria-label={hint}
      style={{ fontSize }}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}
