/*
 * Runs the preference functions against an in-memory platform whose stored map the tests can fill,
 * inspect and hold back. Each test begins with a new platform and a closed store, so a test that
 * wants its writes kept opens the store first. Closing and opening again plays a restart: the
 * in-memory copy is dropped and the values have to come back from the platform.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMemoryPlatform, type MemoryPlatform } from "../testing/memoryPlatform.ts";
import { installPlatform } from "./platform/index.ts";
import {
  closePreferences,
  containsKey,
  getBool,
  getInt,
  getString,
  openPreferences,
  PrefKeys,
  removeKey,
  setBool,
  setInt,
  setString,
} from "./preferences.ts";

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  // The loaded values are module state that outlives a test; left open, openPreferences would
  // return early and keep the previous test's map.
  closePreferences();
});

describe("preferences", () => {
  it("has the fourteen keys", () => {
    // The stored names are pinned, because a renamed key would no longer find the value saved
    // under its old name. The comparison also covers their order.
    expect(Object.values(PrefKeys)).toEqual([
      "session_key",
      "phone_key",
      "zyId_key",
      "zyName_key",
      "zyApp_key",
      "dagang_key",
      "privacy_key",
      "VersionNum",
      "Addr",
      "UpContent",
      "isForce",
      "aesKey1_key",
      "aesKey2_key",
      "aesKey3_key",
    ]);
  });

  it("reads defaults from a fresh installation", async () => {
    await openPreferences();
    expect([getString(PrefKeys.sessionKey), getInt(PrefKeys.zyId), getBool(PrefKeys.privacy)]).toEqual(["", 0, false]);
    expect(containsKey(PrefKeys.phone)).toBe(false);
  });

  it("reads defaults and drops writes before it is open", () => {
    // Seeded directly in the platform, so that the closed store has something it must neither read
    // nor delete.
    memory.preferences.stored.set(PrefKeys.zyId, "7");
    setString(PrefKeys.phone, "13800138000");
    removeKey(PrefKeys.zyId);
    expect(getInt(PrefKeys.zyId)).toBe(0);
    expect(getString(PrefKeys.phone)).toBe("");
    expect(containsKey(PrefKeys.zyId)).toBe(false);
    expect([...memory.preferences.stored.keys()]).toEqual([PrefKeys.zyId]);
  });

  it("serves a write to the next read while the platform has not stored it yet", async () => {
    await openPreferences();
    // With writes held, the values read below can come only from the in-memory map.
    memory.preferences.holdWrites = true;
    setString(PrefKeys.sessionKey, "s-1");
    setInt(PrefKeys.zyId, 12);
    setBool(PrefKeys.privacy, true);
    expect([getString(PrefKeys.sessionKey), getInt(PrefKeys.zyId), getBool(PrefKeys.privacy)]).toEqual([
      "s-1",
      12,
      true,
    ]);
    expect(memory.preferences.stored.size).toBe(0);
    memory.preferences.settle();
    expect(memory.preferences.stored.size).toBe(3);
  });

  it("keeps each value's type through the platform store", async () => {
    await openPreferences();
    setString(PrefKeys.zyName, "护理-护士资格");
    setString(PrefKeys.versionNum, "12"); // a text that reads like a number stays a text
    setInt(PrefKeys.zyApp, 4);
    setBool(PrefKeys.isForce, false);
    closePreferences();
    await openPreferences();
    expect(getString(PrefKeys.zyName)).toBe("护理-护士资格");
    expect(getString(PrefKeys.versionNum)).toBe("12");
    // The getters check the type and do not convert: the text "12" gives 0 as an integer.
    expect(getInt(PrefKeys.versionNum)).toBe(0);
    expect(getInt(PrefKeys.zyApp)).toBe(4);
    // getBool gives false for a missing key too, so only containsKey shows that the false was
    // stored.
    expect(containsKey(PrefKeys.isForce)).toBe(true);
    expect(getBool(PrefKeys.isForce)).toBe(false);
  });

  it("forgets a removed key in memory and on the platform", async () => {
    await openPreferences();
    setString(PrefKeys.phone, "13800138000");
    removeKey(PrefKeys.phone);
    expect(containsKey(PrefKeys.phone)).toBe(false);
    expect(getString(PrefKeys.phone)).toBe("");
    closePreferences();
    await openPreferences();
    expect(containsKey(PrefKeys.phone)).toBe(false);
  });

  it("keeps the new value for the run when the platform write fails", async () => {
    await openPreferences();
    memory.preferences.write = () => Promise.reject(new Error("disk full"));
    setString(PrefKeys.addr, "https://example.com/app.apk");
    // Gives the rejected write a turn to reach its catch handler before the value is read again.
    await Promise.resolve();
    expect(getString(PrefKeys.addr)).toBe("https://example.com/app.apk");
  });
});
