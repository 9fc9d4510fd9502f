// How long the chapter practice page takes to show its first question once the question list has
// arrived, and how large the document is then, for a 20- and a 500-question chapter, on a phone-sized
// page in Chromium with the CPU slowed four times (CDP Emulation.setCPUThrottlingRate).
//
// Arrival: the browser's timing of the "/v3/zyfltm/getList" reply's last byte (the request may come
// from a worker).
// Drawn: a MutationObserver sees a `.question-header` with text come into view; the time is taken
// in the task right after the next animation frame, i.e. once that frame has been produced. The
// element count (`document.getElementsByTagName("*").length`) is read at the same moment, and again a
// second later, once the neighbouring pages have joined the first one.
//
// Each run opens a fresh phone context (a new visitor device) with privacy agreed, chooses the nursing
// profession through the choice pages, then (CPU slowed from here) taps "章节练习" and the chapter.
// Run: npm run bench -w e2e   (BENCH_RUNS runs per chapter, 5 by default; CHROMIUM_PATH as for the tests)
import { resolve } from "node:path";
import { Api } from "@qb/protocol";
import type { Browser } from "playwright-core";
import { loadConfig } from "../../server/src/config.ts";
import { findChromium } from "../support/chromium.ts";
import { launchBrowser, openApp, screenshot } from "../support/phone.ts";
import { type BenchChapter, benchChapters, chooseBenchProfession, prepareBenchDatabase } from "./benchChapters.ts";
import { serveBuiltApp } from "./builtApp.ts";
import { type FirstQuestionSample, firstQuestionSample, watchForQuestionHeaders } from "./firstQuestionProbe.ts";
import { spreadOf } from "./summary.ts";

const repoRoot = resolve(import.meta.dirname, "../..");
const runsPerChapter = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const drawBudgetMs = 150;

const settleMs = 1000;

interface ChapterSample extends FirstQuestionSample {
  /** Elements in the document a second after the first question was drawn. */
  settledNodeCount: number;
}

/** One opening of the chapter; `pictureName` saves what the page shows once measured. */
async function openChapterOnce(
  browser: Browser,
  address: string,
  chapter: BenchChapter,
  pictureName?: string,
): Promise<ChapterSample> {
  const { page } = await openApp(browser, { privacy_key: true }, address);
  try {
    await chooseBenchProfession(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    const tile = page.locator(".entry-tile", { hasText: "章节练习" });
    await tile.waitFor({ timeout: 60_000 });
    await tile.click();
    const row = page.locator(".chapter-row:visible", { hasText: chapter.name });
    await row.waitFor({ timeout: 60_000 });
    const rowText = await row.textContent();
    if (!rowText?.includes(`/${chapter.questions}`)) throw new Error(`"${chapter.name}" lists: ${rowText}`);
    await watchForQuestionHeaders(page);
    const reply = page.waitForResponse((response) => response.url().includes(Api.questionList.path));
    await row.click();
    const sample = await firstQuestionSample(page, reply);
    // The neighbouring pages join the first one after it is painted; count again once all has settled.
    await page.waitForTimeout(settleMs);
    const settledNodeCount = await page.evaluate(() => document.getElementsByTagName("*").length);
    if (pictureName) await screenshot(page, pictureName);
    return { ...sample, settledNodeCount };
  } catch (error) {
    await screenshot(page, "chapter-load-failure");
    throw error;
  } finally {
    await page.context().close();
  }
}

const app = await serveBuiltApp({
  repoRoot,
  folderPrefix: "qb-chapter-load-",
  prepare: (env) => prepareBenchDatabase(loadConfig({ ...process.env, ...env })),
});
const browser = await launchBrowser(findChromium());
try {
  const { address } = app;
  // One opening unmeasured, so that the first measured one does not pay for a cold browser and server.
  await openChapterOnce(browser, address, benchChapters[0]);
  const rows = [];
  for (const chapter of benchChapters) {
    const samples: ChapterSample[] = [];
    for (let run = 0; run < runsPerChapter; run++) {
      const last = run === runsPerChapter - 1;
      samples.push(
        await openChapterOnce(browser, address, chapter, last ? `chapter-load-${chapter.questions}` : undefined),
      );
    }
    const draw = spreadOf(samples.map((sample) => sample.drawMs));
    const nodes = spreadOf(samples.map((sample) => sample.nodeCount));
    const settled = spreadOf(samples.map((sample) => sample.settledNodeCount));
    rows.push({
      questions: chapter.questions,
      runs: samples.length,
      "draw median ms": Math.round(draw.median),
      "draw worst ms": Math.round(draw.worst),
      "nodes median": nodes.median,
      "nodes worst": nodes.worst,
      "nodes settled": settled.worst,
    });
  }
  console.log(`first question after the "${Api.questionList.path}" reply, CPU slowed ${cpuSlowdown}x, 390 x 844`);
  console.table(rows);
  const [few, many] = rows;
  console.log(`aim: draw under ${drawBudgetMs} ms; nodes independent of the number of questions`);
  console.log(
    `500 vs 20 questions: ${many["nodes worst"] - few["nodes worst"]} more elements at the first draw, ${many["nodes settled"] - few["nodes settled"]} once settled (worst runs)`,
  );
} finally {
  await browser.close();
  await app.stop();
}
