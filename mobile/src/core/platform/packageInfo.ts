/*
 * Reads the app's name, package name and version: the web build answers from the build settings,
 * the phones ask the native app.
 */
import { App } from "@capacitor/app";
import { buildSettings } from "../buildSettings.ts";
import type { PackageInfoPlatform, PlatformName } from "./types.ts";

export function capacitorPackageInfo(name: PlatformName): PackageInfoPlatform {
  return {
    async read() {
      if (name === "web") {
        return {
          appName: buildSettings.webAppName,
          packageName: buildSettings.webPackageName,
          version: buildSettings.webVersion,
        };
      }
      const info = await App.getInfo();
      // A field without a value becomes "", so callers get texts.
      return { appName: info.name ?? "", packageName: info.id ?? "", version: info.version ?? "" };
    },
  };
}
