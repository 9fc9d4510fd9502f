// Placeholder: the loading overlay that hosts every page (built by the UI work).
export interface LoadingOverlayOptions {
  /** Whether a tap on the overlay dismisses it. */
  dismissOnTap?: boolean;
}

export const loadingOverlay = {
  show(_status: string, _options?: LoadingOverlayOptions): void {},
  dismiss(): void {},
  /** The overlay's own toast: 2000 ms, centred. */
  showToast(_message: string): void {},
  get isShowing(): boolean {
    return false;
  },
};
