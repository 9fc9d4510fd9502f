// What a phone pays for the app's very first start: the bytes on the wire for everything fetched
// before the privacy consent page shows, and the time from navigation to that page, on a slow
// phone connection (CDP Network.emulateNetworkConditions: 600 ms latency, 200 KB/s each way).
//
// Each run opens a fresh phone context (empty cache, nothing stored), so every run is a cold first
// open. Bytes: the encodedDataLength (headers and body as they crossed the wire) of every request
// that finished before the consent page showed, and the rounds of fetches they took after the page
// itself (a fetch started by a file fetched before it is one round later). Shown: a MutationObserver
// sees the consent page with its text; the time is taken in the task after the next animation frame
// (performance.now(), i.e. since the navigation started).
// Run: npm run bench:first-open -w e2e   (BENCH_RUNS runs, 3 by default; CHROMIUM_PATH as for the tests)
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { findChromium } from "../support/chromium.ts";
import { launchBrowser, openPhoneContext, screenshot } from "../support/phone.ts";
import { serveBuiltApp } from "./builtApp.ts";
import { onSlowConnection, slowConnectionText } from "./slowConnection.ts";
import { spreadOf } from "./summary.ts";
import { type Fetched, printFetches, recordFetches, wireCost } from "./wireFetches.ts";

const repoRoot = resolve(import.meta.dirname, "../..");
const runs = Number(process.env.BENCH_RUNS ?? 3);
const aim = { kilobytes: 95, rounds: 1, seconds: 2.5 };

interface FirstOpenSample {
  shownMs: number;
  bytes: number;
  rounds: number;
  fetched: Fetched[];
}

declare global {
  interface Window {
    __consentShown?: Promise<number>;
  }
}

/** Installed before the app's own scripts: resolves with the time of the frame that shows the consent page. */
function watchForConsentPage(): void {
  window.__consentShown = new Promise((resolve) => {
    // No named functions in here: the script runner would wrap them in a helper the page lacks.
    const observer = new MutationObserver(() => {
      const consent = document.querySelector('[data-testid="privacy-consent-page"]');
      if (!consent?.textContent?.includes("用户隐私政策概要")) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.addEventListener("message", () => resolve(performance.now()));
        channel.port1.start();
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });
}

async function openOnce(browser: Browser, address: string, pictureName?: string): Promise<FirstOpenSample> {
  const context = await openPhoneContext(browser);
  const page = await context.newPage();
  try {
    const cdp = await onSlowConnection(context, page);
    const fetches = await recordFetches(cdp);
    await page.addInitScript(watchForConsentPage);
    await page.goto(address, { waitUntil: "commit" });
    const shownMs = await page.evaluate(() => window.__consentShown as Promise<number>);
    const before = await fetches.before(page, shownMs);
    if (pictureName) await screenshot(page, pictureName);
    return { shownMs, ...wireCost(before), fetched: before };
  } finally {
    await context.close();
  }
}

const app = await serveBuiltApp({ repoRoot, folderPrefix: "qb-first-open-" });
const browser = await launchBrowser(findChromium());
try {
  const { address } = app;
  const samples: FirstOpenSample[] = [];
  for (let run = 0; run < runs; run++) {
    samples.push(await openOnce(browser, address, run === runs - 1 ? "first-open-consent" : undefined));
  }
  const last = samples[samples.length - 1];
  printFetches(`cold first open to the consent page, ${slowConnectionText}`, address, last.fetched);
  const shown = spreadOf(samples.map((sample) => sample.shownMs));
  const bytes = spreadOf(samples.map((sample) => sample.bytes));
  console.table([
    {
      runs: samples.length,
      "KB on the wire (median)": Number((bytes.median / 1024).toFixed(1)),
      "KB worst": Number((bytes.worst / 1024).toFixed(1)),
      "rounds after the page (worst)": spreadOf(samples.map((sample) => sample.rounds)).worst,
      "consent shown s (median)": Number((shown.median / 1000).toFixed(2)),
      "shown worst s": Number((shown.worst / 1000).toFixed(2)),
    },
  ]);
  console.log(
    `aim: at most ${aim.kilobytes} KB on the wire in ${aim.rounds} round of fetches after the page, and under ${aim.seconds} s to the consent page`,
  );
} finally {
  await browser.close();
  await app.stop();
}
