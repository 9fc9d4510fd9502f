// How long a page opened for the first time shows no app bar, on a slow phone connection (CDP
// Network.emulateNetworkConditions: 600 ms latency, 200 KB/s each way).
//
// Each run opens a fresh phone context (empty cache) signed in as the demo account, waits for the
// home tab with the account's profession, and taps one entry tile: at once, or after the app has been idle for a few seconds.
// Blank: from the tap (a capturing click listener's performance.now()) to the first animation
// frame in which the page opened over the tabs shows an app bar.
// Run: npm run bench:first-page -w e2e   (BENCH_RUNS runs of each, 2 by default; BENCH_APP_DIST serves apps
// built elsewhere instead of this tree's, several separated by commas, to compare versions side by side;
// CHROMIUM_PATH as for the tests)
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { findChromium } from "../support/chromium.ts";
import { launchBrowser, openPhoneContext } from "../support/phone.ts";
import { demoSessionKey } from "../support/serverApi.ts";
import { serveBuiltApp } from "./builtApp.ts";
import { onSlowConnection, slowConnectionText } from "./slowConnection.ts";
import { spreadOf } from "./summary.ts";

const repoRoot = resolve(import.meta.dirname, "../..");
const runs = Number(process.env.BENCH_RUNS ?? 2);
const tiles = ["基本技能", "模拟考场", "章节练习"];
const waits = [
  { name: "at once", ms: 0 },
  { name: "after 5 s", ms: 5000 },
];

declare global {
  interface Window {
    __appBarShown?: Promise<number>;
  }
}

/** Installed before the app's scripts: from the first tap, resolves with the blank time. */
function watchForAppBar(): void {
  // No named functions in here: the script runner would wrap them in a helper the page lacks.
  window.__appBarShown = new Promise((resolve) => {
    addEventListener(
      "click",
      (event) => {
        const tappedAt = event.timeStamp;
        const frames: { look?: () => void } = {};
        frames.look = () => {
          const pages = document.querySelectorAll(".navigator > .route-page");
          const top = pages.length > 1 ? pages[pages.length - 1] : null;
          if (top?.querySelector("header")) resolve(performance.now() - tappedAt);
          else requestAnimationFrame(() => frames.look?.());
        };
        requestAnimationFrame(() => frames.look?.());
      },
      { capture: true, once: true },
    );
  });
}

async function blankOnce(browser: Browser, address: string, sessionKey: string, tile: string, waitMs: number) {
  const context = await openPhoneContext(browser);
  const page = await context.newPage();
  try {
    await onSlowConnection(context, page);
    await page.addInitScript((key) => {
      localStorage.setItem("CapacitorStorage.privacy_key", "true");
      localStorage.setItem("CapacitorStorage.session_key", JSON.stringify(key));
    }, sessionKey);
    await page.addInitScript(watchForAppBar);
    await page.goto(address);
    // The tiles open their pages once the account's profession is known.
    await page.locator("header", { hasText: "护理学-护士执业资格" }).first().waitFor();
    if (waitMs > 0) await page.waitForTimeout(waitMs);
    await page.locator(".entry-tile", { hasText: tile }).click();
    return await page.evaluate(() => window.__appBarShown as Promise<number>);
  } finally {
    await context.close();
  }
}

// Several apps (BENCH_APP_DIST) are measured run by run in turn, so that each meets the machine in the same state.
const dists = process.env.BENCH_APP_DIST?.split(",") ?? [undefined];
const apps = [];
for (const dist of dists) {
  const app = await serveBuiltApp({ repoRoot, folderPrefix: "qb-first-page-", dist });
  apps.push({ ...app, label: dist ?? "this tree", sessionKey: await demoSessionKey(app.address) });
}
const browser = await launchBrowser(findChromium());
try {
  const rows = [];
  for (const wait of waits) {
    const blanks = apps.map(() => [] as number[]);
    for (const tile of tiles) {
      for (let run = 0; run < runs; run++) {
        for (const [index, app] of apps.entries()) {
          blanks[index].push(await blankOnce(browser, app.address, app.sessionKey, tile, wait.ms));
        }
      }
    }
    for (const [index, app] of apps.entries()) {
      const spread = spreadOf(blanks[index]);
      rows.push({
        app: app.label,
        "tap on a tile": wait.name,
        runs: blanks[index].length,
        "blank ms (median)": Math.round(spread.median),
        "longest blank ms": Math.round(spread.worst),
      });
    }
  }
  console.log(`first open of ${tiles.join(", ")}, ${slowConnectionText}`);
  console.table(rows);
} finally {
  await browser.close();
  for (const app of apps) await app.stop();
}
