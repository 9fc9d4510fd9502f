import { capacitorDevice } from "./device.ts";
import { capacitorExternalLauncher } from "./externalLauncher.ts";
import { capacitorFullScreenWebView } from "./fullScreenWebView.ts";
import { capacitorPackageInfo } from "./packageInfo.ts";
import { detectPlatformName } from "./platformName.ts";
import { capacitorPreferences } from "./preferences.ts";
import { capacitorProcess } from "./process.ts";
import { capacitorSecureStore } from "./secureStore.ts";
import type { PlatformName, PlatformServices } from "./types.ts";

export type * from "./types.ts";

function capacitorPlatform(): PlatformServices {
  const name = detectPlatformName();
  return {
    name,
    preferences: capacitorPreferences,
    secureStore: capacitorSecureStore,
    device: capacitorDevice,
    packageInfo: capacitorPackageInfo(name),
    process: capacitorProcess(name),
    externalLauncher: capacitorExternalLauncher(name),
    fullScreenWebView: capacitorFullScreenWebView(name),
  };
}

/** The services of the running platform; the only way the rest of the app reaches Capacitor. */
export const platform: PlatformServices = capacitorPlatform();

export function currentPlatform(): PlatformName {
  return platform.name;
}

/** Replaces some services, e.g. with the in-memory fakes of a test. */
export function installPlatform(partial: Partial<PlatformServices>): void {
  Object.assign(platform, partial);
}
