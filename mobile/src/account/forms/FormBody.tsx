import type { MouseEvent, ReactNode } from "react";
import { dismissKeyboard } from "../../ui/dismissKeyboard.ts";
import "./accountForm.css";

// A tap that no field, button or box takes closes the keyboard.
function onBackgroundTap(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest("input, button, label")) return;
  dismissKeyboard();
}

/** The scrolling white body of an account form. */
export function FormBody({ children }: { children: ReactNode }) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close
    <main className="page-body" onClick={onBackgroundTap}>
      <div className="account-form">{children}</div>
    </main>
  );
}
