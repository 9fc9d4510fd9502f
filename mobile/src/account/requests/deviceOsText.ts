import { appPackageInfo } from "../../core/appIdentity.ts";
import { currentPlatform, platform } from "../../core/platform/index.ts";

/** The "Os" of sign-in and registration: the device and the app version; "" on the web. */
export async function deviceOsText(): Promise<string> {
  const name = currentPlatform();
  if (name === "web") return "";
  const { manufacturer, model } = await platform.device.describe();
  return `${name === "ios" ? "ios" : manufacturer}-${model}-${appPackageInfo.version}`;
}
