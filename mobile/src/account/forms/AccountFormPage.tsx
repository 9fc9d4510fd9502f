import type { ComponentProps, MouseEvent, ReactNode } from "react";
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { dismissKeyboard } from "../../ui/dismissKeyboard.ts";
import "./accountForm.css";

// A tap that no field, button or box takes closes the keyboard.
function onBackgroundTap(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest("input, button, label")) return;
  dismissKeyboard();
}

type AccountFormPageProps = ComponentProps<typeof AppBar> & { children: ReactNode };

/** A white account page: its app bar over the scrolling form. */
export function AccountFormPage({ children, ...appBar }: AccountFormPageProps) {
  return (
    <div className="page account-page">
      <AppBar {...appBar} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close */}
      <main className="page-body" onClick={onBackgroundTap}>
        <div className="account-form">{children}</div>
      </main>
    </div>
  );
}
