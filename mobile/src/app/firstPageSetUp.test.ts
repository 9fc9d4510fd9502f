/*
 * Checks what the first page's set-up leaves behind: the session key, in the open preferences and
 * in the platform store, and the loading overlay's style. A helper fills a memory platform and
 * reopens the preferences over it before the set-up runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildSettings } from "../core/buildSettings.ts";
import { installPlatform } from "../core/platform/index.ts";
import { closePreferences, getString, openPreferences, PrefKeys } from "../core/preferences.ts";
import { createMemoryPlatform } from "../testing/memoryPlatform.ts";
import { getLoadingOverlaySnapshot } from "../ui/loadingOverlay/loadingOverlay.ts";
import { firstPageSetUp } from "./firstPageSetUp.ts";

async function openPreferencesHolding(values: Record<string, string>) {
  const memory = createMemoryPlatform();
  // Values are kept as JSON text, so a1b2c3 is stored with quotes around it and an empty string as
  // two quotes.
  for (const [key, value] of Object.entries(values)) memory.preferences.stored.set(key, JSON.stringify(value));
  installPlatform(memory);
  closePreferences();
  await openPreferences();
  return memory;
}

describe("firstPageSetUp", () => {
  beforeEach(() => closePreferences());

  it.each([
    ["absent", {}, buildSettings.visitorSessionMarker],
    ["empty", { session_key: "" }, buildSettings.visitorSessionMarker],
    ["a real session key", { session_key: "a1b2c3" }, "a1b2c3"],
    ["the visitor marker", { session_key: buildSettings.visitorSessionMarker }, buildSettings.visitorSessionMarker],
  ])("leaves session_key %s as the right value", async (_case, stored, expected) => {
    const memory = await openPreferencesHolding(stored);
    firstPageSetUp();
    expect(getString(PrefKeys.sessionKey)).toBe(expected);
    // A key that was never written parses to an empty string here, so a missing write shows as a
    // plain mismatch and not as a parse error.
    expect(JSON.parse(memory.preferences.stored.get("session_key") ?? '""')).toBe(expected);
  });

  it("gives the loading overlay the application's style", async () => {
    await openPreferencesHolding({});
    firstPageSetUp();
    expect(getLoadingOverlaySnapshot().style).toMatchObject({
      toastDuration: 2000,
      indicatorSize: 45,
      boxColor: "#0000007f",
      boxRadius: 10,
      maskColor: "#2196f380",
      blocksTouches: true,
    });
  });
});
