/*
 * Puts the app on a new in-memory platform with reopened preferences and a fixed identity, then
 * returns that platform so a test can arrange or inspect its state.
 */
import { storeAesKeys } from "../app/startup.ts";
import { setAppDeviceId, setAppPackageInfo } from "../core/appIdentity.ts";
import { installPlatform } from "../core/platform/index.ts";
import { closePreferences, openPreferences } from "../core/preferences.ts";
import { createMemoryPlatform, type MemoryPlatform } from "./memoryPlatform.ts";

/** A started app on in-memory platform services, as request tests need it. */
export async function startedApp(name: MemoryPlatform["name"] = "web"): Promise<MemoryPlatform> {
  const memory = createMemoryPlatform(name);
  installPlatform(memory);
  closePreferences();
  await openPreferences();
  setAppPackageInfo({ appName: "澜启题库", packageName: "com.lanqi.tiku.web", version: "2.3.0" });
  // Request tests compare against this value, for instance as "UUID":"device-1".
  setAppDeviceId("device-1");
  storeAesKeys();
  return memory;
}
