import type { ComponentProps, ReactNode } from "react";
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { dismissKeyboardOnBackgroundTap } from "../../ui/dismissKeyboard.ts";
import "./accountForm.css";

type AccountFormPageProps = ComponentProps<typeof AppBar> & { children: ReactNode };

/** A white account page: its app bar over the scrolling form. */
export function AccountFormPage({ children, ...appBar }: AccountFormPageProps) {
  return (
    <div className="page account-page">
      <AppBar {...appBar} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close */}
      <main className="page-body" onClick={dismissKeyboardOnBackgroundTap}>
        <div className="account-form">{children}</div>
      </main>
    </div>
  );
}
