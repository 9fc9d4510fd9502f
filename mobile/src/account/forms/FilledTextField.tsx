import type { ReactNode } from "react";
import "./accountForm.css";

interface FilledTextFieldProps {
  hint: string;
  kind?: "phone" | "password" | "text";
  maxLength?: number;
  /** Each change of the text; the form keeps it without redrawing. */
  onChange: (text: string) => void;
  /** Drawn over the field's right end (the code button). */
  trailing?: ReactNode;
  /** Corner radius; the filled default when absent. */
  radius?: number;
}

const inputType = { phone: "tel", password: "password", text: "text" } as const;

/** A light grey input of the account forms with a grey hint. */
export function FilledTextField({ hint, kind = "text", maxLength, onChange, trailing, radius }: FilledTextFieldProps) {
  return (
    <div className="filled-text-field" style={radius === undefined ? undefined : { borderRadius: radius }}>
      <input
        className="filled-text-field-input"
        type={inputType[kind]}
        inputMode={kind === "phone" ? "tel" : undefined}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
      {trailing}
    </div>
  );
}
