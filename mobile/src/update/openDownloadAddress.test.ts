/*
 * Checks both outcomes of opening a download address against an in-memory platform, which records
 * what was opened and can be told to refuse.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { startedApp } from "../testing/appFixture.ts";
import type { MemoryPlatform } from "../testing/memoryPlatform.ts";
import { openDownloadAddress } from "./openDownloadAddress.ts";

let memory: MemoryPlatform;
beforeEach(async () => {
  // Assigned anew for each test, before its body changes or reads the launcher.
  memory = await startedApp();
});

describe("openDownloadAddress", () => {
  it("opens an address the platform can open", async () => {
    await openDownloadAddress("https://www.lanqikeji.com/tiku.apk");
    expect(memory.externalLauncher.opened).toEqual(["https://www.lanqikeji.com/tiku.apk"]);
  });

  it("fails with the address when the platform cannot open it", async () => {
    memory.externalLauncher.openable = false;
    // The pattern is anchored at both ends, so the message must be exactly this text with the
    // address in it.
    await expect(openDownloadAddress("market://tiku")).rejects.toThrow(/^Could not launch market:\/\/tiku$/);
    expect(memory.externalLauncher.opened).toEqual([]);
  });
});
