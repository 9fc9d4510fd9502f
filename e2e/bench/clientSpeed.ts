// How the app feels on a slow phone: Chromium at 390 x 844 with touch, the CPU slowed four times
// (CDP Emulation.setCPUThrottlingRate, checked with a fixed loop before and after), fingers put down
// through CDP Input.dispatchTouchEvent. Each run is a fresh visitor device with privacy agreed:
//
// - cold start: first contentful paint, and the longest task from navigation until 1.5 s after the
//   first start's profession prompt has shown over the home tab;
// - the nursing profession chosen, "章节练习" tapped, then a 20- and a 500-question chapter opened
//   by a tap: from the tap (touchstart) and from the question-list reply's last byte (the browser's
//   timing of the request, which a worker may send) to the frame that shows the first stem;
// - on the 500-question chapter, 35 finger swipes to the next page (12 px a frame, 240 px each):
//   long tasks, the largest gap between two animation frames and the number of gaps over 34 ms;
// - the bare path of each of the two replies, in the same page: JSON, Base64, subtle.decrypt, UTF-8, JSON.
//
// Medians over the runs, each figure against its aim. One unmeasured run first warms browser and server.
// Run: npm run bench:client -w e2e   (BENCH_RUNS runs, 7 by default; BENCH_APP_DIST serves apps built
// elsewhere instead of this tree's, several separated by commas and measured run by run in turn, to
// compare versions side by side; BENCH_TRACE a folder for a Chromium trace of each run's swipes,
// swipes-<app>-<run>.json; CHROMIUM_PATH as for the tests)
import { join, resolve } from "node:path";
import { ApiPath, aesCbcDecryptText, defaultSharedValues, derivePayloadKey } from "@qb/protocol";
import type { Browser, CDPSession, Locator, Page } from "playwright-core";
import { loadConfig } from "../../server/src/config.ts";
import { findChromium } from "../support/chromium.ts";
import { launchBrowser, openApp, screenshot } from "../support/phone.ts";
import { fingerDrag } from "../support/touch.ts";
import { type BenchChapter, benchChapters, chooseBenchProfession, prepareBenchDatabase } from "./benchChapters.ts";
import { serveBuiltApp } from "./builtApp.ts";
import {
  barePathMs,
  fixedLoopMs,
  frameGaps,
  installPageProbes,
  longFrameGapMs,
  longTasksSince,
  replyEnd,
  watchForDrawnStem,
  watchFrames,
} from "./pageProbes.ts";
import { spreadOf } from "./summary.ts";
import { startTrace } from "./swipeTrace.ts";

const repoRoot = resolve(import.meta.dirname, "../..");
const runs = Number(process.env.BENCH_RUNS ?? 7);
const traceFolder = process.env.BENCH_TRACE;
const cpuSlowdown = 4;
const swipes = 35;
const startIdleMs = 1500;

interface ChapterFigures {
  replyToStemMs: number;
  tapToStemMs: number;
  bareMs: number;
}

interface RunFigures {
  slowdown: number;
  firstPaintMs: number;
  startLongestTaskMs: number;
  chapters: ChapterFigures[];
  swipeLongTasks: number;
  swipeWorstGapMs: number;
  swipeLongGaps: number;
  swipeLongestTaskMs: number;
}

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
  const reply = page.waitForResponse((response) => response.url().includes(ApiPath.questionList));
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

/** Swipes to the next page `swipes` times at finger speed; long tasks and frame gaps meanwhile. */
async function swipeThrough(page: Page, cdp: CDPSession, traceFile: string | undefined) {
  const from = await page.evaluate(() => performance.now());
  const stopTrace = traceFile ? await startTrace(cdp, traceFile) : undefined;
  await watchFrames(page);
  for (let swipe = 0; swipe < swipes; swipe++) {
    await fingerDrag(page, { from: { x: 320, y: 420 }, by: { x: -240, y: 0 }, step: 12 });
    await page.waitForTimeout(400);
  }
  const gaps = await frameGaps(page);
  await stopTrace?.();
  const tasks = await longTasksSince(page, from);
  const header = await page.locator('.page-view-page[data-current="true"] .question-header').textContent();
  if (!header?.startsWith(`[${swipes + 1}/`)) throw new Error(`after ${swipes} swipes the page shows ${header}`);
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
  pictures: boolean,
  traceFile?: string,
): Promise<RunFigures> {
  const { page } = await openApp(browser, { privacy_key: true }, "about:blank");
  try {
    const cdp = await page.context().newCDPSession(page);
    const plainLoopMs = await fixedLoopMs(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const slowLoopMs = await fixedLoopMs(page);
    await installPageProbes(page);
    await page.goto(address, { waitUntil: "commit" });
    await page.evaluate(() => window.__startPromptShown);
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
      slowdown: slowLoopMs / plainLoopMs,
      firstPaintMs,
      startLongestTaskMs: Math.max(0, ...startTasks.map((task) => task.duration)),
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

/** Prints one app's figures against the aims. */
function report(label: string, samples: RunFigures[]): void {
  const median = (pick: (sample: RunFigures) => number) => spreadOf(samples.map(pick)).median;
  const worst = (pick: (sample: RunFigures) => number) => spreadOf(samples.map(pick)).worst;
  const rows: Record<string, string | number>[] = [];
  const row = (figure: string, pick: (sample: RunFigures) => number, aim: number, unit = "ms") => {
    const value = median(pick);
    rows.push({
      figure,
      median: Number(value.toFixed(1)),
      worst: Number(worst(pick).toFixed(1)),
      aim: `< ${aim} ${unit}`.trim(),
      result: value < aim ? "pass" : "FAIL",
    });
  };
  benchChapters.forEach((chapter, index) => {
    row(`reply → first stem, ${chapter.questions} questions`, (s) => s.chapters[index].replyToStemMs, 150);
    row(`tap → first stem, ${chapter.questions} questions`, (s) => s.chapters[index].tapToStemMs, 250);
  });
  row("cold start, first contentful paint", (s) => s.firstPaintMs, 500);
  row("longest task at start", (s) => s.startLongestTaskMs, 100);
  row(`long tasks while swiping ${swipes} pages`, (s) => s.swipeLongTasks, 1, "");
  row(`worst frame gap while swiping ${swipes} pages`, (s) => s.swipeWorstGapMs, longFrameGapMs);
  const slowdown = spreadOf(samples.map((sample) => sample.slowdown));
  console.log(
    `${label}: CPU slowed ${cpuSlowdown}x, 390 x 844 with touch, ${samples.length} runs; a fixed loop ran ${slowdown.median.toFixed(2)}x slower (median)`,
  );
  if (slowdown.median < cpuSlowdown * 0.75) console.log("WARNING: the throttle does not appear to be applied");
  console.table(rows);
  console.table(
    benchChapters.map((chapter, index) => {
      const bare = median((s) => s.chapters[index].bareMs);
      const drawn = median((s) => s.chapters[index].replyToStemMs);
      return {
        questions: chapter.questions,
        "bare path ms (median)": Number(bare.toFixed(1)),
        "reply → first stem ms": Number(drawn.toFixed(1)),
        "ratio to bare": Number((drawn / bare).toFixed(2)),
      };
    }),
  );
  console.log(`longest task while swiping (median of runs): ${median((s) => s.swipeLongestTaskMs).toFixed(0)} ms`);
  const longGaps = spreadOf(samples.map((sample) => sample.swipeLongGaps));
  console.log(
    `frame gaps over ${longFrameGapMs} ms while swiping: ${longGaps.median} (median of runs), ${longGaps.worst} (worst)`,
  );
}

/** One app under test: its own server, database and built app. */
async function servedApp(dist: string | undefined) {
  const app = await serveBuiltApp({
    repoRoot,
    folderPrefix: "qb-client-speed-",
    dist,
    prepare: (env) => prepareBenchDatabase(loadConfig({ ...process.env, ...env })),
  });
  return { ...app, label: dist ?? "this tree", samples: [] as RunFigures[] };
}

// Several apps are measured run by run in turn, so that each meets the machine in the same state.
const dists = process.env.BENCH_APP_DIST?.split(",") ?? [undefined];
const apps = [];
for (const dist of dists) apps.push(await servedApp(dist));
const browser = await launchBrowser(findChromium());
try {
  for (const app of apps) await measureOnce(browser, app.address, false);
  for (let run = 0; run < runs; run++) {
    for (const app of apps) {
      const traceFile = traceFolder && join(resolve(traceFolder), `swipes-${apps.indexOf(app) + 1}-${run + 1}.json`);
      app.samples.push(await measureOnce(browser, app.address, run === runs - 1 && app === apps[0], traceFile));
      console.log(`${app.label}, run ${run + 1}: ${JSON.stringify(app.samples.at(-1))}`);
    }
  }
  for (const app of apps) report(app.label, app.samples);
} finally {
  await browser.close();
  for (const app of apps) await app.stop();
}
