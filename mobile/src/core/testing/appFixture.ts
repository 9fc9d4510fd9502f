/*
 * Builds the in-memory app that request tests run against, in the order platform, preferences, app
 * identity, AES keys.
 */
import { storeAesKeys } from "../../app/startup.ts";
import { setAppDeviceId, setAppPackageInfo } from "../appIdentity.ts";
import { installPlatform } from "../platform/index.ts";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memoryPlatform.ts";
import { closePreferences, openPreferences } from "../preferences.ts";

/** A started app on in-memory platform services, as request tests need it. */
export async function startedApp(name: MemoryPlatform["name"] = "web"): Promise<MemoryPlatform> {
  const memory = createMemoryPlatform(name);
  installPlatform(memory);
  closePreferences();
  await openPreferences();
  setAppPackageInfo({ appName: "澜启题库", packageName: "com.lanqi.tiku.web", version: "2.3.0" });
  setAppDeviceId("device-1");
  // Encrypted requests read their key from the preferences, so the keys are stored once those are
  // open.
  storeAesKeys();
  return memory;
}
