// What a phone pays for the app's very first start: the bytes on the wire for everything fetched
// before the privacy consent page shows, and the time from navigation to that page, on a slow
// phone connection (CDP Network.emulateNetworkConditions: 600 ms latency, 200 KB/s each way).
//
// Each run opens a fresh phone context (empty cache, nothing stored), so every run is a cold first
// open. Bytes: the encodedDataLength (headers and body as they crossed the wire) of every request
// that finished before the consent page showed. Shown: a MutationObserver sees the consent page with
// its text; the time is taken in the task after the next animation frame (performance.now(), i.e.
// since the navigation started).
// Run: npm run bench:first-open -w e2e   (BENCH_RUNS runs, 3 by default; CHROMIUM_PATH as for the tests)
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { findChromium } from "../support/chromium.ts";
import { launchBrowser, openPhoneContext, screenshot } from "../support/phone.ts";
import { serveBuiltApp } from "./builtApp.ts";
import { onSlowConnection, slowConnectionText } from "./slowConnection.ts";
import { spreadOf } from "./summary.ts";

const repoRoot = resolve(import.meta.dirname, "../..");
const runs = Number(process.env.BENCH_RUNS ?? 3);
const aim = { kilobytes: 150, seconds: 2.5 };

interface Fetched {
  url: string;
  encoding: string;
  bytes: number;
  /** Monotonic seconds, CDP's clock. */
  finishedAt: number;
}

interface FirstOpenSample {
  shownMs: number;
  bytes: number;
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
    const requests = new Map<string, { url: string; encoding: string }>();
    const fetched: Fetched[] = [];
    // CDP's timestamps are monotonic; the wall time of the first request maps the page's clock onto them.
    let wallMinusMonotonic: number | undefined;
    cdp.on("Network.requestWillBeSent", (event) => {
      wallMinusMonotonic ??= event.wallTime - event.timestamp;
      requests.set(event.requestId, { url: event.request.url, encoding: "" });
    });
    cdp.on("Network.responseReceived", (event) => {
      const known = requests.get(event.requestId);
      const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      if (known) known.encoding = String(headers["content-encoding"] ?? "");
    });
    cdp.on("Network.loadingFinished", (event) => {
      const known = requests.get(event.requestId);
      fetched.push({
        url: known?.url ?? "?",
        encoding: known?.encoding ?? "",
        bytes: event.encodedDataLength,
        finishedAt: event.timestamp,
      });
    });
    await page.addInitScript(watchForConsentPage);
    await page.goto(address, { waitUntil: "commit" });
    const shownMs = await page.evaluate(() => window.__consentShown as Promise<number>);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const shownAt = (timeOrigin + shownMs) / 1000 - (wallMinusMonotonic ?? 0);
    const before = fetched.filter((request) => request.finishedAt <= shownAt);
    if (pictureName) await screenshot(page, pictureName);
    return { shownMs, bytes: before.reduce((sum, request) => sum + request.bytes, 0), fetched: before };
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
  console.log(`cold first open to the consent page, ${slowConnectionText}`);
  console.table(
    last.fetched.map((request) => ({
      fetched: request.url.replace(address, "/"),
      encoding: request.encoding || "none",
      KB: Number((request.bytes / 1024).toFixed(1)),
    })),
  );
  const shown = spreadOf(samples.map((sample) => sample.shownMs));
  const bytes = spreadOf(samples.map((sample) => sample.bytes));
  console.table([
    {
      runs: samples.length,
      "KB on the wire (median)": Number((bytes.median / 1024).toFixed(1)),
      "KB worst": Number((bytes.worst / 1024).toFixed(1)),
      "consent shown s (median)": Number((shown.median / 1000).toFixed(2)),
      "shown worst s": Number((shown.worst / 1000).toFixed(2)),
    },
  ]);
  console.log(`aim: under ${aim.kilobytes} KB on the wire and under ${aim.seconds} s to the consent page`);
} finally {
  await browser.close();
  await app.stop();
}
