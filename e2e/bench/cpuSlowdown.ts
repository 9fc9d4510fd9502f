// The client benchmark's slow phone: its CPU four times slower, checked by the same fixed loop in the
// page and in a dedicated worker, timed at full speed and slowed in the same page.
import type { Browser, CDPSession, Page } from "playwright-core";
import { openPhoneContext } from "../support/phone.ts";
import type { CpuQuota } from "./cpuQuota.ts";
import { fixedLoopMs, fixedLoopsTogetherMs, workerFixedLoopMs } from "./pageProbes.ts";

export const cpuSlowdown = 4;

/** How far the fixed loop's slowdown may stray from `cpuSlowdown`. */
export const slowdownRange = { low: 3.5, high: 4.5 };

/**
 * How the CPU is slowed: every process of the browser under a CPU quota of `share` of one core (for each
 * thread, or for the whole browser, as the quota's model says), or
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
 * The fixed loop's time in the page and in a worker, the quickest of `passes` each (the quickest pass is
 * the one that the browser's other work and the machine's disturbed least); one after the other, or
 * `together`, both at once.
 */
async function loopTimes(page: Page, passes: number, together = false): Promise<Slowdown> {
  const inPage: number[] = [];
  const inWorker: number[] = [];
  for (let pass = 0; pass < passes; pass++) {
    if (together) {
      const both = await fixedLoopsTogetherMs(page);
      inPage.push(both.page);
      inWorker.push(both.worker);
    } else {
      inPage.push(await fixedLoopMs(page));
      inWorker.push(await workerFixedLoopMs(page));
    }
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
 * With a quota for every thread, the loop must stay in the range with the page and a worker busy at
 * once too; a quota shared by the whole browser only prints how much slower that is.
 * Throws when no share brings them into the range.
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
      const plainTogether = await loopTimes(page, 2, true);
      quota.setShare(share);
      const slowdown = ratio(await loopTimes(page, 3), plain);
      const together = ratio(await loopTimes(page, 2, true), plainTogether);
      tried.push(`${share.toFixed(3)} of a core: ${slowdownText(slowdown)}; both at once ${slowdownText(together)}`);
      const inRange = [
        slowdown.page,
        slowdown.worker,
        ...(quota.model === "every thread" ? [together.page, together.worker] : []),
      ];
      if (inRange.every(withinRange)) {
        console.log(`${quota.model === "every thread" ? "every thread" : "the whole browser"} slowed: ${tried.at(-1)}`);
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
    `no CPU quota slows the fixed loop ${slowdownRange.low}-${slowdownRange.high}x in the page and a worker${quota.model === "every thread" ? ", alone and at once," : ""}; tried ${tried.join("; ")}`,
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
