// How the app feels on a slow phone: Chromium at 390 x 844 with touch, its CPU slowed four times,
// fingers put down through CDP Input.dispatchTouchEvent. Each run is a fresh visitor device with
// privacy agreed:
//
// - cold start: first contentful paint, the longest task from navigation until 1.5 s after the first
//   start's profession prompt has shown over the home tab, and the bytes on the wire of everything
//   fetched before that prompt showed (shown only: the first screen's own aims are bench:first-open's,
//   on the consent page; the last run lists the fetches with their rounds);
// - the nursing profession chosen, "章节练习" tapped, then a 20- and a 500-question chapter opened
//   by a tap: from the tap (touchstart) and from the question-list reply's last byte (the browser's
//   timing of the request, which a worker may send) to the frame that shows the first stem;
// - on the 500-question chapter, 30 finger swipes to the next page (12 px a frame, 240 px each):
//   long tasks, the largest gap between two animation frames and the number of gaps over 34 ms;
// - the bare path of each of the two replies, in the same page: JSON, Base64, subtle.decrypt, UTF-8, JSON.
//
// The slowdown (BENCH_THROTTLE):
// - "cores" (the default), a phone that is slow on every core: the browser runs in a cgroup v1 of its
//   own (created under /sys/fs/cgroup/cpu, which takes root, and removed afterwards), and every thread
//   of it, its workers', compositor's and GPU process's included, in a child group of its own with a CPU
//   quota of a share of one core; the bench moves each new thread into its own group every 20 ms. So the
//   page and a worker run side by side, each slowed, as on a phone's several slower cores. The share is
//   calibrated first so that a fixed loop runs 3.5-4.5x slower in the page and in a dedicated worker,
//   alone and both at once; the bench stops if no share does. Where no cgroup can be made, it says so
//   and measures with the page-only throttle instead, labelled as such;
// - "one-core", a phone with a single slow core: the whole browser shares one quota, calibrated the
//   same way (alone only: at once, the page and a worker wait for each other);
// - "page": CDP's Emulation.setCPUThrottlingRate, which slows the page's main thread only;
// - "both": each run measured with "cores" and "page", side by side.
// Each run times the fixed loop at full speed and slowed, in the page and in a worker, and prints it.
//
// Medians and worst runs, each figure against its aim. One unmeasured run first warms browser and server.
// Run: npm run bench:client -w e2e
//   BENCH_RUNS=3 npm run bench:client -w e2e                  a quick look (7 runs by default)
//   BENCH_THROTTLE=both npm run bench:client -w e2e           every core slowed and the page only, side by side
//   BENCH_THROTTLE=one-core npm run bench:client -w e2e       the whole browser on one slowed core
//   BENCH_APP_DIST=/tmp/old-dist,$PWD/mobile/dist npm run bench:client -w e2e
//                     apps built elsewhere instead of this tree's (relative paths are taken from e2e/),
//                     measured run by run in turn; an old build, from a checkout of it:
//                     NODE_ENV=production npm run build -w @qb/mobile -- --outDir /tmp/old-dist --emptyOutDir
//   BENCH_TRACE=folder   a Chromium trace of each run's swipes, swipes-<app>-<throttle>-<run>.json
//   CHROMIUM_PATH        as for the tests
import { join, resolve } from "node:path";
import { Api, aesCbcDecryptText, defaultSharedValues, derivePayloadKey } from "@qb/protocol";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { loadConfig } from "../../server/src/config.ts";
import { findChromium } from "../support/chromium.ts";
import { launchBrowser, openApp, screenshot } from "../support/phone.ts";
import { fingerDrag } from "../support/touch.ts";
import { type BenchChapter, benchChapters, chooseBenchProfession, prepareBenchDatabase } from "./benchChapters.ts";
import { serveBuiltApp } from "./builtApp.ts";
import {
  type ChapterFigures,
  compare,
  type RunFigures,
  report,
  slowedAsAsked,
  swipedPages,
  throttleLabel,
} from "./clientReport.ts";
import { type CpuQuota, openCpuQuota } from "./cpuQuota.ts";
import { calibrateShare, slowDown, slowdownRange, slowdownText, type Throttle, withinRange } from "./cpuSlowdown.ts";
import {
  barePathMs,
  frameGaps,
  installPageProbes,
  longTasksSince,
  replyEnd,
  watchForDrawnStem,
  watchFrames,
} from "./pageProbes.ts";
import { startTrace } from "./swipeTrace.ts";
import { printFetches, recordFetches, wireCost } from "./wireFetches.ts";

const repoRoot = resolve(import.meta.dirname, "../..");
const runs = Number(process.env.BENCH_RUNS ?? 7);
const traceFolder = process.env.BENCH_TRACE;
const throttleChoice = process.env.BENCH_THROTTLE ?? "cores";
const startIdleMs = 1500;

/** A finger tap in the middle of `target`, as the touch screen reports one. */
async function fingerTap(cdp: CDPSession, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to tap");
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** The key of a question-list reply, from the parameters its request carried. */
function payloadKeyOf(postData: string): string {
  const { EncryptParam } = JSON.parse(postData) as { EncryptParam: string };
  const params = JSON.parse(aesCbcDecryptText(defaultSharedValues.aesKey2, EncryptParam));
  return derivePayloadKey({
    sessionKey: params.SessionKey,
    professionId: params.ZyId,
    setId: params.TopId,
    deviceId: params.UUID,
    version: params.Version,
    thirdKey: defaultSharedValues.aesKey3,
  });
}

/** Opens a chapter by a tap on its row; the times to its first stem, and its reply for the bare path. */
async function openChapter(page: Page, cdp: CDPSession, chapter: BenchChapter) {
  const row = page.locator(".chapter-row:visible", { hasText: chapter.name });
  await row.waitFor({ timeout: 60_000 });
  const rowText = await row.textContent();
  if (!rowText?.includes(`/${chapter.questions}`)) throw new Error(`"${chapter.name}" lists: ${rowText}`);
  await watchForDrawnStem(page);
  const reply = page.waitForResponse((response) => response.url().includes(Api.questionList.path));
  await fingerTap(cdp, row);
  const drawnAt = await page.evaluate(() => window.__stemDrawn as Promise<number>);
  const touchedAt = await page.evaluate(() => window.__probes?.touchedAt ?? Number.NaN);
  const response = await reply;
  const replyAt = await replyEnd(page, response);
  return {
    replyToStemMs: drawnAt - replyAt,
    tapToStemMs: drawnAt - touchedAt,
    replyText: await response.text(),
    payloadKey: payloadKeyOf(response.request().postData() ?? ""),
  };
}

/** Swipes to the next page `swipedPages` times at finger speed; long tasks and frame gaps meanwhile. */
async function swipeThrough(page: Page, cdp: CDPSession, traceFile: string | undefined) {
  const from = await page.evaluate(() => performance.now());
  const stopTrace = traceFile ? await startTrace(cdp, traceFile) : undefined;
  await watchFrames(page);
  for (let swipe = 0; swipe < swipedPages; swipe++) {
    await fingerDrag(page, { from: { x: 320, y: 420 }, by: { x: -240, y: 0 }, step: 12 });
    await page.waitForTimeout(400);
  }
  const gaps = await frameGaps(page);
  await stopTrace?.();
  const tasks = await longTasksSince(page, from);
  const header = await page.locator('.page-view-page[data-current="true"] .question-header').textContent();
  if (!header?.startsWith(`[${swipedPages + 1}/`))
    throw new Error(`after ${swipedPages} swipes the page shows ${header}`);
  return {
    longTasks: tasks.length,
    worstGapMs: gaps.worstMs,
    longGaps: gaps.longGaps,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
  };
}

async function measureOnce(
  browser: Browser,
  address: string,
  throttle: Throttle,
  pictures: boolean,
  traceFile?: string,
): Promise<RunFigures> {
  const { page } = await openApp(browser, { privacy_key: true }, "about:blank");
  try {
    const cdp = await page.context().newCDPSession(page);
    const slowdown = await slowDown(page, cdp, throttle);
    await installPageProbes(page);
    const fetches = await recordFetches(cdp);
    await page.goto(address, { waitUntil: "commit" });
    const promptShownAt = await page.evaluate(() => window.__startPromptShown as Promise<number>);
    const homeTabFetches = await fetches.before(page, promptShownAt);
    const homeTab = wireCost(homeTabFetches);
    if (pictures) printFetches("the home tab's fetches, before the profession prompt showed", address, homeTabFetches);
    await page.waitForTimeout(startIdleMs);
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
    );
    const startTasks = await longTasksSince(page, 0);
    if (pictures) await screenshot(page, "client-speed-start");
    await chooseBenchProfession(page);
    const tile = page.locator(".entry-tile", { hasText: "章节练习" });
    await tile.waitFor({ timeout: 60_000 });
    await fingerTap(cdp, tile);

    const chapters: ChapterFigures[] = [];
    let swiped: Awaited<ReturnType<typeof swipeThrough>> | undefined;
    for (const chapter of benchChapters) {
      const opened = await openChapter(page, cdp, chapter);
      const last = chapter === benchChapters[benchChapters.length - 1];
      if (last) swiped = await swipeThrough(page, cdp, traceFile);
      if (pictures) await screenshot(page, `client-speed-${chapter.questions}`);
      const bareMs = await barePathMs(page, opened.replyText, opened.payloadKey);
      chapters.push({ replyToStemMs: opened.replyToStemMs, tapToStemMs: opened.tapToStemMs, bareMs });
      if (!last) await page.getByRole("button", { name: "返回", exact: true }).click();
    }
    if (!swiped) throw new Error("no chapter was swiped");
    return {
      slowdown,
      firstPaintMs,
      startLongestTaskMs: Math.max(0, ...startTasks.map((task) => task.duration)),
      homeTabBytes: homeTab.bytes,
      chapters,
      swipeLongTasks: swiped.longTasks,
      swipeWorstGapMs: swiped.worstGapMs,
      swipeLongGaps: swiped.longGaps,
      swipeLongestTaskMs: swiped.longestTaskMs,
    };
  } catch (error) {
    await screenshot(page, "client-speed-failure");
    throw error;
  } finally {
    await page.context().close();
  }
}

/** One app under test: its own server, database and built app. */
async function servedApp(dist: string | undefined) {
  const app = await serveBuiltApp({
    repoRoot,
    folderPrefix: "qb-client-speed-",
    dist,
    prepare: (env) => prepareBenchDatabase(loadConfig({ ...process.env, ...env })),
  });
  return { ...app, label: dist ?? "this tree" };
}

/** The ways of slowing the CPU that BENCH_THROTTLE asks for, every core's calibrated on `browser`. */
async function chosenThrottles(browser: Browser, quota: CpuQuota | undefined): Promise<Throttle[]> {
  const throttles: Throttle[] = [];
  if (quota) throttles.push({ kind: "every core", quota, share: await calibrateShare(browser, quota) });
  if (throttleChoice === "page" || throttleChoice === "both" || !quota) throttles.push({ kind: "page only", quota });
  return throttles;
}

if (!["cores", "one-core", "page", "both"].includes(throttleChoice)) {
  throw new Error(`BENCH_THROTTLE is "cores", "one-core", "page" or "both", not "${throttleChoice}"`);
}
/** The browser's cgroup, unless BENCH_THROTTLE asks for the page only or none can be made (which it says). */
function everyCoreQuota(chromiumPath: string): CpuQuota | undefined {
  if (throttleChoice === "page") return undefined;
  const model = throttleChoice === "one-core" ? "one core" : "every thread";
  const opened = openCpuQuota(chromiumPath, `qb-client-speed-${process.pid}`, model);
  if (!("unavailable" in opened)) return opened;
  console.log(`CANNOT SLOW EVERY CORE (${opened.unavailable}): measuring with the page-only throttle instead,`);
  console.log("which leaves the question-set worker at full speed.");
  return undefined;
}

// Several apps are measured run by run in turn, so that each meets the machine in the same state.
const dists = process.env.BENCH_APP_DIST?.split(",") ?? [undefined];
const apps = [];
for (const dist of dists) apps.push(await servedApp(dist));
const chromiumPath = findChromium();
const quota = everyCoreQuota(chromiumPath);
let browser: Browser | undefined;
// After Ctrl-C, Playwright closes the browser and exits the process: the cgroups go with it.
process.once("exit", () => quota?.removeAtExit());
try {
  browser = await launchBrowser(quota?.launcher ?? chromiumPath);
  const throttles = await chosenThrottles(browser, quota);
  const columns = apps.flatMap((app) =>
    throttles.map((throttle) => ({
      app,
      throttle,
      label: `${app.label}, ${throttleLabel(throttle)}`,
      samples: [] as RunFigures[],
    })),
  );
  for (const column of columns) await measureOnce(browser, column.app.address, column.throttle, false);
  for (let run = 0; run < runs; run++) {
    for (const [index, column] of columns.entries()) {
      const traceFile =
        traceFolder &&
        join(
          resolve(traceFolder),
          `swipes-${apps.indexOf(column.app) + 1}-${column.throttle.kind.replace(" ", "-")}-${run + 1}.json`,
        );
      const pictures = run === runs - 1 && index === 0;
      const figures = await measureOnce(browser, column.app.address, column.throttle, pictures, traceFile);
      column.samples.push(figures);
      console.log(`${column.label}, run ${run + 1}: ${JSON.stringify(figures)}`);
      const { page, worker } = figures.slowdown;
      if (column.throttle.kind === "every core" && !(withinRange(page) && withinRange(worker))) {
        console.log(`WARNING: in this run the fixed loop ran ${slowdownText(figures.slowdown)}`);
      }
    }
  }
  for (const column of columns) report(column.label, column.throttle, column.samples);
  if (columns.length > 1) compare(columns);
  const strayed = columns.filter((column) => column.throttle.kind === "every core" && !slowedAsAsked(column.samples));
  if (strayed.length > 0) {
    console.error(
      `FAILED: the CPU was not slowed ${slowdownRange.low}-${slowdownRange.high}x in the page and a worker (median of runs) for ${strayed.map((column) => column.label).join("; ")}`,
    );
    process.exitCode = 1;
  }
} finally {
  await browser?.close();
  for (const app of apps) await app.stop();
  await quota?.remove();
}
