import type { ReactNode } from "react";
import { AppBar } from "../appBar/AppBar.tsx";
import { dismissKeyboardOnBackgroundTap } from "../dismissKeyboard.ts";
import "./formPage.css";

/** The white page of the note, error-report and feedback forms: the blue app bar over a scrolling column. */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="page practice-form-page">
      <AppBar title={title} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close */}
      <main className="page-body practice-form-body" onClick={dismissKeyboardOnBackgroundTap}>
        <div className="practice-form-column">{children}</div>
      </main>
    </div>
  );
}
