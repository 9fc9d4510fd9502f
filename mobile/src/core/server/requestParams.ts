import { appDeviceId, appPackageInfo } from "../appIdentity.ts";
import { appNumberForFlavour } from "../flavours.ts";
import { currentPlatform } from "../platform/index.ts";
import { getInt, getString, PrefKeys } from "../preferences.ts";

// The sources of the parameters that most requests send; each read is fresh, so a value stored
// by an earlier request is used at once.

/** The stored session key: a real one, the visitor marker, or "". */
export const storedSessionKey = (): string => getString(PrefKeys.sessionKey);
export const flavourNumber = (): number => appNumberForFlavour();
/** The chosen profession's own app number (0 when none). */
export const professionAppNumber = (): number => getInt(PrefKeys.zyApp);
/** The chosen profession's id (0 when none). */
export const professionId = (): number => getInt(PrefKeys.zyId);
export const deviceId = (): string => appDeviceId;
export const packageVersion = (): string => appPackageInfo.version;

/** "ios", "android", or "" on the web. */
export function platformText(): string {
  const name = currentPlatform();
  return name === "web" ? "" : name;
}
