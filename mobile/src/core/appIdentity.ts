import type { PackageInfo } from "./platform/index.ts";

// Values that start-up reads once, before the first page exists; read-only afterwards.

/** Application name, package identifier and version; "" where the platform reports none. */
export let appPackageInfo: PackageInfo = { appName: "", packageName: "", version: "" };

/** The device identifier sent as "UUID". */
export let appDeviceId = "";

export function setAppPackageInfo(info: PackageInfo): void {
  appPackageInfo = { ...info };
}

export function setAppDeviceId(id: string): void {
  appDeviceId = id;
}
