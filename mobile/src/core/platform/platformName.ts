/*
 * Names the running platform; whatever is neither Android nor iOS counts as web.
 */
import { Capacitor } from "@capacitor/core";
import type { PlatformName } from "./types.ts";

export function detectPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "android" || name === "ios" ? name : "web";
}
