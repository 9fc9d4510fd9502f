/*
 * Checks that `platformSize(18, 16)` gives 18 on iOS and 16 on Android and the web, installing
 * each platform by name before the call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentPlatform, installPlatform } from "../core/platform/index.ts";
import { platformSize } from "./platformSize.ts";

const startPlatform = currentPlatform();

describe("platformSize", () => {
  // Puts back the platform name read at load, so the last case's choice does not outlast it.
  afterEach(() => installPlatform({ name: startPlatform }));

  it.each([
    ["ios", 18],
    ["android", 16],
    ["web", 16],
  ] as const)("gives %s the value %d", (name, size) => {
    installPlatform({ name });
    expect(platformSize(18, 16)).toBe(size);
  });
});
