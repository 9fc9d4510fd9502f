/*
 * Runs startApp against a memory platform and checks what a start leaves in the shared values and
 * the stores, and in which order it works. A second start within a test acts as a new process: the
 * preferences are closed and opened again while the platform's stores keep their content. One test
 * makes the secure store fail to see where the start stops.
 */
import { defaultSharedValues } from "@qb/protocol";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appDeviceId, appPackageInfo } from "../core/appIdentity.ts";
import { deviceIdStoreKey } from "../core/deviceId.ts";
import { installPlatform } from "../core/platform/index.ts";
import { closePreferences, getString, PrefKeys } from "../core/preferences.ts";
import { createMemoryPlatform, type MemoryPlatform } from "../testing/memoryPlatform.ts";
import { startApp } from "./startup.ts";

/**
 * The middle part is the package name that the set-up below reports, so the expected key holds for
 * that package alone.
 */
const storeKey = "7QKXDW2B4N.com.lanqi.hushi_UUID";
let memory: MemoryPlatform;

/** A new process on the same device: the platform stores survive, memory does not. */
function start(platformIdentifier: string): Promise<boolean> {
  memory.device.platformIdentifier = platformIdentifier;
  // Without closing, values held in memory from the last start could hide what the platform's
  // store really contains.
  closePreferences();
  return startApp(() => {});
}

beforeEach(() => {
  memory = createMemoryPlatform("android");
  memory.packageInfo.info = { appName: "澜启护士", packageName: "com.lanqi.hushi", version: "3.1.0" };
  installPlatform(memory);
});

describe("startApp", () => {
  it("reads the package information and stores the platform id on the first start", async () => {
    expect(await start("android-id-1")).toBe(true);
    expect(appPackageInfo).toEqual({ appName: "澜启护士", packageName: "com.lanqi.hushi", version: "3.1.0" });
    expect(deviceIdStoreKey()).toBe(storeKey);
    expect(memory.secureStore.entries.get(storeKey)).toBe("android-id-1");
    expect(appDeviceId).toBe("android-id-1");
  });

  it("keeps the first stored id after the platform id changed", async () => {
    await start("android-id-1");
    await start("android-id-2");
    // An imported binding is live, so this reads the value set by the second start, not a copy
    // from the first.
    expect(appDeviceId).toBe("android-id-1");
    expect(memory.secureStore.entries.get(storeKey)).toBe("android-id-1");
  });

  // An empty id counts as not yet known: the first start stores it, and the second replaces it
  // with android-id-3. A stored id that is not empty would have been kept.
  it("stores an empty platform id and replaces it once the platform reports one", async () => {
    await start("");
    expect(appDeviceId).toBe("");
    expect(memory.secureStore.entries.get(storeKey)).toBe("");
    await start("android-id-3");
    expect(appDeviceId).toBe("android-id-3");
    expect(memory.secureStore.entries.get(storeKey)).toBe("android-id-3");
  });

  it("overwrites whatever was stored under the three keys", async () => {
    for (const key of [PrefKeys.aesKey1, PrefKeys.aesKey2, PrefKeys.aesKey3]) {
      memory.preferences.stored.set(key, JSON.stringify("stale-key-000000"));
    }
    await start("id");
    expect([getString(PrefKeys.aesKey1), getString(PrefKeys.aesKey2), getString(PrefKeys.aesKey3)]).toEqual([
      defaultSharedValues.aesKey1,
      defaultSharedValues.aesKey2,
      defaultSharedValues.aesKey3,
    ]);
    expect(memory.preferences.stored.get(PrefKeys.aesKey2)).toBe(JSON.stringify(defaultSharedValues.aesKey2));
  });

  it("stops before drawing anything when the secure store fails", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    memory.secureStore.failure = new Error("keystore locked");
    // The failure comes after the preferences open but before the keys are written, so this old
    // value must still be there at the end.
    memory.preferences.stored.set(PrefKeys.aesKey1, JSON.stringify("stale-key-000000"));
    const render = vi.fn();
    closePreferences();
    expect(await startApp(render)).toBe(false);
    expect(render).not.toHaveBeenCalled();
    expect(getString(PrefKeys.aesKey1)).toBe("stale-key-000000");
    expect(error).toHaveBeenCalledWith("启动失败：", memory.secureStore.failure);
    error.mockRestore();
  });

  it("draws the root after every step", async () => {
    const render = vi.fn(() => {
      expect(getString(PrefKeys.aesKey3)).toBe(defaultSharedValues.aesKey3);
      expect(appDeviceId).toBe("id-9");
    });
    memory.device.platformIdentifier = "id-9";
    closePreferences();
    await startApp(render);
    expect(render).toHaveBeenCalledOnce();
  });

  it("loads the renderer and draws the root each in a later task, in that order", async () => {
    const steps: string[] = [];
    const loadRenderer = () => {
      steps.push("renderer loaded");
      // This timer is queued before startApp sets its own timer for the next step, and equal
      // timers fire in order. It therefore lands between loading and drawing, which would not
      // happen if both ran in one task.
      setTimeout(() => steps.push("a task queued while loading"), 0);
    };
    const started = startApp(() => steps.push("root drawn"), loadRenderer);
    // Lets pending promise callbacks run but no timer, so the renderer must not have been loaded
    // yet.
    await Promise.resolve();
    expect(steps).toEqual([]);
    expect(await started).toBe(true);
    expect(steps).toEqual(["renderer loaded", "a task queued while loading", "root drawn"]);
  });
});
