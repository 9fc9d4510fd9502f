// The version check against the real server: what it stores is what the server released last.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setAppPackageInfo } from "../core/appIdentity.ts";
import { getBool, getString, PrefKeys } from "../core/preferences.ts";
import { startedApp } from "../testing/appFixture.ts";
import { serverForFile } from "../testing/serverForFile.ts";
import { fetchLatestVersion } from "../update/fetchLatestVersion.ts";

const server = serverForFile();

// Both tests start from a freshly started Android app and then take on the identity of an
// installed package. The name set here has to match package_name in the rows below, or the first
// test would find no release.
beforeEach(async () => {
  await startedApp("android");
  setAppPackageInfo({ appName: "澜启题库", packageName: "com.lanqi.hushi", version: "1.0.0" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("fetchLatestVersion against the server", () => {
  it("stores the latest release of this package and platform", async () => {
    // The rows differ in platform, and the iOS one is both higher (9.9.9) and newer. Months in
    // Date.UTC count from 0, so the dates are 1 June and 1 July 2025. A lookup that ignored the
    // platform would store 9.9.9 instead of 1.3.0.
    await server()
      .app.db.insertInto("app_version")
      .values([
        {
          app: 4,
          os: "android",
          package_name: "com.lanqi.hushi",
          version_num: "1.3.0",
          addr: "https://dl.example.cn/tiku-1.3.0.apk",
          content: "新增模拟考场;修复已知问题",
          is_force: 1,
          released_at: Date.UTC(2025, 5, 1),
        },
        {
          app: 4,
          os: "ios",
          package_name: "com.lanqi.hushi",
          version_num: "9.9.9",
          addr: "https://apps.example.cn/tiku",
          content: "别的平台",
          is_force: 0,
          released_at: Date.UTC(2025, 6, 1),
        },
      ])
      .execute();
    expect(await fetchLatestVersion()).toBe(10000);
    expect(getString(PrefKeys.versionNum)).toBe("1.3.0");
    expect(getString(PrefKeys.addr)).toBe("https://dl.example.cn/tiku-1.3.0.apk");
    expect(getString(PrefKeys.upContent)).toBe("新增模拟考场;修复已知问题");
    // The column holds the number 1, while the preference is read back as a boolean.
    expect(getBool(PrefKeys.isForce)).toBe(true);
  });

  it("stores nothing for a package the server has no release of", async () => {
    setAppPackageInfo({ appName: "澜启题库", packageName: "com.lanqi.huli", version: "1.0.0" });
    expect(await fetchLatestVersion()).not.toBe(10000);
    // This also needs the 1.3.0 stored by the test above not to carry over.
    expect(getString(PrefKeys.versionNum)).toBe("");
  });
});
