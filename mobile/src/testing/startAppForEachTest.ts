import { afterEach, beforeEach, vi } from "vitest";
import { startedApp } from "./appFixture.ts";

/**
 * Gives each test of the file a freshly started app with the request trace lines silenced, and
 * afterwards takes away the stubbed server and every mock's calls and spies.
 */
export function startAppForEachTest(): void {
  beforeEach(async () => {
    await startedApp();
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });
}
