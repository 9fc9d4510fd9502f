import type { PageContext } from "../pageContext.ts";

export const toastDisplayTime = 1000;
export const toastFadeOutTime = 400;

export interface ToastState {
  message: string;
  /** False from the moment the message starts to fade out. */
  visible: boolean;
}

// The one toast layer of the application: null while no layer exists.
let state: ToastState | null = null;
// Counts calls, so that only the newest one hides and removes the shared layer.
let latestCall = 0;
const listeners = new Set<() => void>();

function setState(next: ToastState | null): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export function subscribeToast(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getToastState(): ToastState | null {
  return state;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Shows a short message over the page for 1000 ms; a newer message replaces it at once.
 * Completes when this call's own display is over.
 */
export async function showToast(_page: PageContext, message: string): Promise<void> {
  const call = ++latestCall;
  setState({ message, visible: true });
  await wait(toastDisplayTime);
  if (call !== latestCall) return;
  setState({ message, visible: false });
  await wait(toastFadeOutTime);
  // A message that arrived during the fade-out owns the layer now and removes it itself.
  if (call === latestCall) setState(null);
}
