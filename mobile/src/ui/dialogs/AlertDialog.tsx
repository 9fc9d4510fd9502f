import type { CSSProperties, ReactNode } from "react";
import "./alertDialog.css";

export interface DialogAction {
  label: string;
  /** A CSS color; the accent blue when absent. */
  color?: string;
  fontSize?: number;
  onPress: () => void;
}

interface AlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** The buttons, left to right. */
  actions: readonly DialogAction[];
}

/** A confirmation box: an optional title, an optional body and a row of text buttons. */
export function AlertDialog({ title, content, actions }: AlertDialogProps) {
  return (
    <div className="alert-dialog">
      {title !== undefined && <div className="alert-dialog-title">{title}</div>}
      {content !== undefined && <div className="alert-dialog-content">{content}</div>}
      <div className="alert-dialog-actions">
        {actions.map((action) => {
          const style: CSSProperties = { color: action.color, fontSize: action.fontSize };
          return (
            <button
              key={action.label}
              type="button"
              className="alert-dialog-action"
              style={style}
              onClick={action.onPress}
            >
              {action.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
