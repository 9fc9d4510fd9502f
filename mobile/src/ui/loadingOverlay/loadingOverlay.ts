export interface LoadingOverlayOptions {
  /** Whether a tap on the overlay dismisses it. */
  dismissOnTap?: boolean;
}

export interface LoadingOverlayStyle {
  /** How long the overlay's toasts stay, in milliseconds. */
  toastDuration: number;
  indicatorSize: number;
  indicatorColor: string;
  boxColor: string;
  boxRadius: number;
  textColor: string;
  /** The color over the page while the overlay shows; transparent when null. */
  maskColor: string | null;
  /** Whether the page under the overlay is kept from taking touches. */
  blocksTouches: boolean;
}

export const defaultLoadingOverlayStyle: LoadingOverlayStyle = {
  toastDuration: 2000,
  indicatorSize: 40,
  indicatorColor: "#ffffff",
  boxColor: "#000000cc",
  boxRadius: 5,
  textColor: "#ffffff",
  maskColor: null,
  blocksTouches: true,
};

/** What the overlay shows: a status with the indicator, or a toast message alone. */
export type LoadingOverlayView =
  { kind: "loading"; text: string; dismissOnTap: boolean } | { kind: "toast"; text: string; dismissOnTap: false };

export interface LoadingOverlaySnapshot {
  view: LoadingOverlayView | null;
  style: LoadingOverlayStyle;
}

let snapshot: LoadingOverlaySnapshot = { view: null, style: defaultLoadingOverlayStyle };
let toastTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function update(change: Partial<LoadingOverlaySnapshot>): void {
  snapshot = { ...snapshot, ...change };
  for (const listener of [...listeners]) listener();
}

function show(view: LoadingOverlayView | null): void {
  clearTimeout(toastTimer);
  toastTimer = undefined;
  update({ view });
}

export function subscribeLoadingOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getLoadingOverlaySnapshot(): LoadingOverlaySnapshot {
  return snapshot;
}

export function setLoadingOverlayStyle(style: LoadingOverlayStyle): void {
  update({ style });
}

/**
 * The application-wide loading overlay over every page. It shows one thing at a time: a new
 * status or toast replaces what is shown.
 */
export const loadingOverlay = {
  show(status: string, options: LoadingOverlayOptions = {}): void {
    show({ kind: "loading", text: status, dismissOnTap: options.dismissOnTap ?? false });
  },
  dismiss(): void {
    show(null);
  },
  /** The overlay's own toast, centred, for the configured time (2000 ms). */
  showToast(message: string): void {
    show({ kind: "toast", text: message, dismissOnTap: false });
    toastTimer = setTimeout(() => show(null), snapshot.style.toastDuration);
  },
  get isShowing(): boolean {
    return snapshot.view !== null;
  },
};
