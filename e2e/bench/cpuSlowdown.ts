// The client benchmark's slow phone: its CPU four times slower, checked by the same fixed loop in the
// page and in a dedicated worker, timed at full speed and slowed in the same page.
import type { Browser, CDPSession, Page } from "playwright-core";
import { openPhoneContext } from "../support/phone.ts";
import type { CpuQuota } from "./cpuQuota.ts";
import { fixedLoopMs, workerFixedLoopMs } from "./pageProbes.ts";

export const cpuSlowdown = 4;

/** How far the fixed loop's slowdown may stray from `cpuSlowdown`. */
export const slowdownRange = { low: 3.5, high: 4.5 };

/**
 * How the CPU is slowed: every process of the browser under a CPU quota of `share` of one core, or
 * only the page's main thread by CDP's throttle (its workers then run at full speed), with the
 * browser's quota, if it runs under one, lifted.
 */
export type Throttle = { kind: "every core"; quota: CpuQuota; share: number } | { kind: "page only"; quota?: CpuQuota };

/** How many times slower the fixed loop ran, in the page and in a worker. */
export interface Slowdown {
  page: number;
  worker: number;
}

export const withinRange = (factor: number) => factor >= slowdownRange.low && factor <= slowdownRange.high;

/**
 * The fixed loop's time in the page and in a worker, the quickest of `passes` each: the quota is shared
 * by the whole browser, and the quickest pass is the one that the browser's other work disturbed least.
 */
async function loopTimes(page: Page, passes: number): Promise<Slowdown> {
  const inPage: number[] = [];
  const inWorker: number[] = [];
  for (let pass = 0; pass < passes; pass++) {
    inPage.push(await fixedLoopMs(page));
    inWorker.push(await workerFixedLoopMs(page));
  }
  return { page: Math.min(...inPage), worker: Math.min(...inWorker) };
}

const ratio = (slow: Slowdown, plain: Slowdown): Slowdown => ({
  page: slow.page / plain.page,
  worker: slow.worker / plain.worker,
});

export const slowdownText = (slowdown: Slowdown) =>
  `${slowdown.page.toFixed(2)}x in the page, ${slowdown.worker.toFixed(2)}x in a worker`;

/**
 * The share of one core at which the fixed loop runs `cpuSlowdown` times slower in the page and in a
 * worker, each within `slowdownRange`: the quota's first guess is corrected by what the loop shows.
 * Throws when no share brings both into the range.
 */
export async function calibrateShare(browser: Browser, quota: CpuQuota): Promise<number> {
  const context = await openPhoneContext(browser);
  const page = await context.newPage();
  const tried: string[] = [];
  try {
    await page.goto("about:blank");
    let share = 1 / cpuSlowdown;
    for (let attempt = 0; attempt < 6; attempt++) {
      quota.setShare(undefined);
      const plain = await loopTimes(page, 3);
      quota.setShare(share);
      const slowdown = ratio(await loopTimes(page, 3), plain);
      tried.push(`${share.toFixed(3)} of a core: ${slowdownText(slowdown)}`);
      if (withinRange(slowdown.page) && withinRange(slowdown.worker)) {
        console.log(`every core slowed: the browser gets ${tried.at(-1)}`);
        return share;
      }
      const mean = (slowdown.page + slowdown.worker) / 2;
      share = Math.min(1, Math.max(0.02, (share * mean) / cpuSlowdown));
    }
  } finally {
    quota.setShare(undefined);
    await context.close();
  }
  throw new Error(
    `no CPU quota slows the fixed loop ${slowdownRange.low}-${slowdownRange.high}x in both the page and a worker; tried ${tried.join("; ")}`,
  );
}

/** How long a fresh page is left alone before the loop is timed: a new page's process is busy starting. */
const settleMs = 500;

/**
 * Slows the CPU for a fresh page (still on about:blank) as `throttle` says; returns the fixed loop's
 * slowdown, timed at full speed first and slowed after.
 */
export async function slowDown(page: Page, cdp: CDPSession, throttle: Throttle): Promise<Slowdown> {
  throttle.quota?.setShare(undefined);
  await page.waitForTimeout(settleMs);
  const plain = await loopTimes(page, 2);
  if (throttle.kind === "every core") throttle.quota.setShare(throttle.share);
  else await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return ratio(await loopTimes(page, 2), plain);
}
