import type { MouseEvent } from "react";

/** A tap on the background of a form: taking the focus from the input closes the keyboard. */
export function dismissKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

// Controls that take a tap themselves; a tap on one of them keeps the keyboard as it is.
const tapTakingControls = "button, input, textarea, label";

/** The click handler of a form or practice page's background: closes the keyboard unless a control takes the tap. */
export function dismissKeyboardOnBackgroundTap(event: MouseEvent): void {
  if (event.target instanceof Element && event.target.closest(tapTakingControls)) return;
  dismissKeyboard();
}
