/*
 * Draws the shared toast state: nothing while it is null, otherwise the message, with
 * `data-visible` telling the style sheet when the fade-out has begun.
 */
import { useSyncExternalStore } from "react";
import { getToastState, subscribeToast } from "./showToast.ts";
import "./toast.css";

/** Draws the current toast above every route. */
export function ToastLayer() {
  const toast = useSyncExternalStore(subscribeToast, getToastState);
  if (!toast) return null;
  return (
    <div className="toast-strip" role="status" data-visible={toast.visible}>
      <div className="toast-box">{toast.message}</div>
    </div>
  );
}
