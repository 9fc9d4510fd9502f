import { Device } from "@capacitor/device";
import type { DeviceInfoPlatform } from "./types.ts";

// On the web the plugin reports the identifier it keeps per browser, which stands in for the
// phone's own identifier.
export const capacitorDevice: DeviceInfoPlatform = {
  async describe() {
    const info = await Device.getInfo();
    return { manufacturer: info.manufacturer ?? "", model: info.model ?? "" };
  },
  async identifier() {
    return (await Device.getId()).identifier ?? "";
  },
};
