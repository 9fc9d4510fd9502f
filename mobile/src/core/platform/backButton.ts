import { App } from "@capacitor/app";
import { detectPlatformName } from "./platformName.ts";

/**
 * Calls `handler` on every press of Android's back button; the returned function stops it.
 * While a listener is registered the web view does not go back on its own. Elsewhere there is
 * no such button and nothing is registered.
 */
export function onAndroidBackButton(handler: () => void): () => void {
  if (detectPlatformName() !== "android") return () => {};
  const listener = App.addListener("backButton", () => handler());
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
