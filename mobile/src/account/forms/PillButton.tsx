import "./accountForm.css";
import { accentBlue } from "../../ui/color/accentBlue.ts";

interface PillButtonProps {
  label: string;
  fontSize: number;
  onPress: () => void;
  /** A CSS background; the accent blue when absent. */
  background?: string;
}

/** The 44-high submit button with fully rounded ends. */
export function PillButton({ label, fontSize, onPress, background = accentBlue }: PillButtonProps) {
  return (
    <button type="button" className="pill-button" style={{ background, fontSize }} onClick={onPress}>
      {label}
    </button>
  );
}
