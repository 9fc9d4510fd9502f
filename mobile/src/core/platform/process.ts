import { App } from "@capacitor/app";
import type { PlatformName, ProcessPlatform } from "./types.ts";

// Only Android lets an app end itself; elsewhere the page is replaced by an empty one, which
// stops every timer and request of the app.
export function capacitorProcess(name: PlatformName): ProcessPlatform {
  return {
    exit() {
      if (name === "android") {
        void App.exitApp();
        return;
      }
      window.location.replace("about:blank");
    },
  };
}
