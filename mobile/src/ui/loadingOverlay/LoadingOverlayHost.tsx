import { type ReactNode, useSyncExternalStore } from "react";
import { FadingCircle } from "./FadingCircle.tsx";
import { getLoadingOverlaySnapshot, loadingOverlay, subscribeLoadingOverlay } from "./loadingOverlay.ts";
import "./loadingOverlay.css";

/** Wraps the pages so that any of them can show the loading overlay and its toasts above everything. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const { view, style } = useSyncExternalStore(subscribeLoadingOverlay, getLoadingOverlaySnapshot);
  const dismiss = view?.dismissOnTap ? () => loadingOverlay.dismiss() : undefined;
  return (
    <>
      {children}
      {view && (
        // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the mask dismisses it, as Escape does
        <div
          className="loading-overlay"
          data-testid="loading-overlay"
          role="presentation"
          style={{
            background: style.maskColor ?? "transparent",
            pointerEvents: style.blocksTouches || dismiss ? "auto" : "none",
          }}
          onClick={dismiss}
          onKeyDown={dismiss && ((event) => event.key === "Escape" && dismiss())}
        >
          <div
            className="loading-overlay-box"
            role="status"
            style={{ background: style.boxColor, borderRadius: style.boxRadius, color: style.textColor }}
          >
            {view.kind === "loading" && <FadingCircle size={style.indicatorSize} color={style.indicatorColor} />}
            {view.text !== "" && <div className="loading-overlay-text">{view.text}</div>}
          </div>
        </div>
      )}
    </>
  );
}
