import { appPackageInfo } from "./appIdentity.ts";
import { platform } from "./platform/index.ts";

/** The developer-account prefix of the secure-store entry. */
const teamPrefix = "7QKXDW2B4N";

export function deviceIdStoreKey(): string {
  return `${teamPrefix}.${appPackageInfo.packageName}_UUID`;
}

/**
 * The first non-empty platform identifier ever stored is kept for good, even when the platform
 * later reports another; the app never makes one up. On the web the per-browser identifier
 * stands in for the phone's.
 */
export async function obtainDeviceId(): Promise<string> {
  const platformIdentifier = await platform.device.identifier();
  const key = deviceIdStoreKey();
  const stored = await platform.secureStore.get(key);
  if (stored) return stored;
  await platform.secureStore.put(key, platformIdentifier);
  return platformIdentifier;
}
