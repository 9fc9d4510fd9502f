/*
 * Opens addresses outside the app: in a new tab on the web, in the external browser on other
 * platforms.
 */
import { InAppBrowser } from "@capacitor/inappbrowser";
import type { ExternalLauncherPlatform, PlatformName } from "./types.ts";

function isWebAddress(address: string): boolean {
  try {
    // The URL constructor throws on relative or malformed text, which then counts as not openable.
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

export function capacitorExternalLauncher(name: PlatformName): ExternalLauncherPlatform {
  return {
    async canOpen(address) {
      return isWebAddress(address);
    },
    async open(address) {
      if (name === "web") {
        window.open(address, "_blank", "noopener");
        return;
      }
      await InAppBrowser.openInExternalBrowser({ url: address });
    },
  };
}
