import type { ServerConfig } from "../config.ts";
import { hourly } from "./hourlyLimit.ts";
import type { WindowLimit } from "./windowCounts.ts";

/** Each new device identifier is a new visitor: they are counted per client address. */
export function newVisitorLimits(
  settings: Pick<ServerConfig, "newVisitorsPerAddressPerHour">,
  address: string,
): WindowLimit[] {
  return hourly("new-visitors-by-address", address, settings.newVisitorsPerAddressPerHour);
}
