/*
 * Lays out the update offer from its props alone. It keeps no state and does not close itself:
 * both buttons only call back, so the caller decides what follows.
 */
import { colorFromArgb } from "../ui/color/colorFromNumber.ts";
import "./updateDialog.css";

/**
 * Shared by the title and the update button's background, so the two change together.
 */
const updateDialogColor = colorFromArgb(0xff2cb3fc);

interface UpdateDialogProps {
  /**
   * React writes a bare number as pixels.
   */
  width: number;
  title: string;
  notes: string;
  onUpdate: () => void;
  onIgnore: () => void;
}

/** The update offer: title, notes, the update button and the text that ignores this version. */
export function UpdateDialog({ width, title, notes, onUpdate, onIgnore }: UpdateDialogProps) {
  return (
    <div className="update-dialog" style={{ width }}>
      <div className="update-dialog-title" style={{ color: updateDialogColor }}>
        {title}
      </div>
      <div className="update-dialog-notes">{notes}</div>
      <button
        type="button"
        className="update-dialog-update"
        style={{ background: updateDialogColor }}
        onClick={onUpdate}
      >
        立即升级
      </button>
      <button type="button" className="update-dialog-ignore" onClick={onIgnore}>
        忽略此版本
      </button>
    </div>
  );
}
