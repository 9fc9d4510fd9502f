// What the client benchmark watches inside the page: installed before the app's own scripts, read
// back with page.evaluate. No named functions in the page's code: the script runner would wrap them
// in a helper the page lacks.
import type { Page, Response } from "playwright-core";

export interface PageProbes {
  longTasks: { start: number; duration: number }[];
  /** performance.now() of the last finger put down. */
  touchedAt: number;
}

declare global {
  interface Window {
    __probes?: PageProbes;
    __stemDrawn?: Promise<number>;
    __startPromptShown?: Promise<number>;
  }
}

/** The prompt that a first start shows over the home tab. */
export const startPromptText = "刷题前需先设置专业";

/**
 * Records every long task and the time of each finger put down, from the first script on, and
 * when the first start's prompt shows: waiting for it with a locator would put the automation's
 * own script into the page, a long task of its own, in the middle of the start.
 */
export async function installPageProbes(page: Page): Promise<void> {
  await page.addInitScript((promptText) => {
    window.__startPromptShown = new Promise((resolve) => {
      // Only the dialog's own text is read: reading the whole page's on every change would
      // slow the start that is being measured.
      const observer = new MutationObserver(() => {
        const dialog = document.querySelector('[role="dialog"]');
        if (!dialog?.textContent?.includes(promptText)) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    });
    const probes: PageProbes = { longTasks: [], touchedAt: 0 };
    window.__probes = probes;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probes.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask", buffered: true });
    addEventListener("touchstart", (event) => (probes.touchedAt = event.timeStamp), { capture: true, passive: true });
  }, startPromptText);
}

/**
 * Watches from now on for a question header in view whose stem has been drawn (text after the
 * "[1/20 单选题] " prefix). Resolves with the time of the frame that shows it: a rAF callback,
 * then the task after that frame.
 */
export function watchForDrawnStem(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__stemDrawn = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const drawn = Array.from(document.querySelectorAll<HTMLElement>(".question-header")).some((header) => {
          const box = header.getBoundingClientRect();
          const inView = box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0;
          return inView && (header.textContent ?? "").replace(/^\[[^\]]*\]/, "").trim() !== "";
        });
        if (!drawn) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.addEventListener("message", () => resolve(performance.now()));
          channel.port1.start();
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  });
}

/**
 * When the last byte of `response` arrived, on the page's clock (performance.now()). Taken from
 * the browser's own timing of the request, which also covers requests that a worker sends.
 */
export async function replyEnd(page: Page, response: Response): Promise<number> {
  await response.finished();
  const { startTime, responseEnd } = response.request().timing();
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  return startTime + responseEnd - timeOrigin;
}

/** Long tasks (start, duration) that began at or after `from` (performance.now()). */
export function longTasksSince(page: Page, from: number): Promise<{ start: number; duration: number }[]> {
  return page.evaluate((since) => (window.__probes?.longTasks ?? []).filter((task) => task.start >= since), from);
}

/**
 * A fixed loop, as the text of a function that returns the milliseconds it took: the same text runs
 * in the page and in a worker, so that the two slowdowns compare.
 */
const fixedLoopSource = `() => {
  const start = performance.now();
  let sum = 0;
  for (let i = 0; i < 20000000; i++) sum = (sum + i * 7) % 1000003;
  return performance.now() - start + (sum < 0 ? 1 : 0);
}`;

/** Milliseconds the fixed loop takes on the page's main thread: the throttle's check. */
export function fixedLoopMs(page: Page): Promise<number> {
  return page.evaluate(`(${fixedLoopSource})()`);
}

/** Milliseconds the fixed loop takes in a dedicated worker of the page (started for it, timed inside it). */
export function workerFixedLoopMs(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const source = "onmessage = () => postMessage((" + ${JSON.stringify(fixedLoopSource)} + ")());";
    const address = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    const worker = new Worker(address);
    worker.onmessage = (event) => { worker.terminate(); URL.revokeObjectURL(address); resolve(event.data); };
    worker.onerror = (event) => reject(new Error("the loop's worker failed: " + event.message));
    worker.postMessage(null);
  })`);
}

/**
 * Milliseconds the fixed loop takes in the page and in a dedicated worker when both run at the same
 * time: a quota shared by the whole browser slows each of them twice as much as when it runs alone.
 */
export function fixedLoopsTogetherMs(page: Page): Promise<{ page: number; worker: number }> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const loop = ${JSON.stringify(fixedLoopSource)};
    const source = "onmessage = (event) => postMessage(event.data === 'ready' ? 'ready' : (" + loop + ")());";
    const address = URL.createObjectURL(new Blob([source], { type: "text/javascript" }));
    const worker = new Worker(address);
    const done = (result) => { worker.terminate(); URL.revokeObjectURL(address); resolve(result); };
    worker.onerror = (event) => reject(new Error("the loop's worker failed: " + event.message));
    worker.onmessage = () => {
      let pageMs;
      worker.onmessage = (event) => done({ page: pageMs, worker: event.data });
      worker.postMessage("loop");
      pageMs = (${fixedLoopSource})();
    };
    worker.postMessage("ready");
  })`);
}

/**
 * The bare path of a question-set reply in the page: JSON, Base64, subtle.decrypt, UTF-8, JSON.
 * The median of three passes, in ms.
 */
export function barePathMs(page: Page, replyText: string, payloadKey: string): Promise<number> {
  return page.evaluate(
    async ({ text, key }) => {
      const passes: number[] = [];
      for (let pass = 0; pass < 3; pass++) {
        const start = performance.now();
        const reply = JSON.parse(text) as { EncryptTimus: string };
        const fromBase64 = (Uint8Array as unknown as { fromBase64(text: string): Uint8Array<ArrayBuffer> }).fromBase64;
        const cipherBytes = fromBase64(reply.EncryptTimus);
        const keyBytes = new TextEncoder().encode(key);
        const cryptoKey = await crypto.subtle.importKey("raw", keyBytes, "AES-CBC", false, ["decrypt"]);
        const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv: keyBytes }, cryptoKey, cipherBytes);
        const list = JSON.parse(new TextDecoder().decode(plain)) as unknown[];
        if (list.length === 0) throw new Error("the reply holds no questions");
        passes.push(performance.now() - start);
      }
      return passes.sort((a, b) => a - b)[1];
    },
    { text: replyText, key: payloadKey },
  );
}

/** Gaps between frames over this many ms are counted: at 60 Hz, more than one frame was missed. */
export const longFrameGapMs = 34;

/**
 * Starts timing the frames: the largest gap between two animation frames from now until
 * `frameGaps` is read, and how many gaps were longer than `longFrameGapMs`. Written as text: the
 * loop names its own function.
 */
export function watchFrames(page: Page): Promise<void> {
  return page.evaluate(`(() => {
    const frames = { worst: 0, long: 0, last: performance.now(), on: true };
    window.__frames = frames;
    requestAnimationFrame(function tick(now) {
      const gap = now - frames.last;
      frames.worst = Math.max(frames.worst, gap);
      if (gap > ${longFrameGapMs}) frames.long++;
      frames.last = now;
      if (frames.on) requestAnimationFrame(tick);
    });
  })()`);
}

/** The largest gap between two frames since `watchFrames`, and the number of long ones; the watch stops. */
export function frameGaps(page: Page): Promise<{ worstMs: number; longGaps: number }> {
  return page.evaluate(
    `(() => { window.__frames.on = false; return { worstMs: window.__frames.worst, longGaps: window.__frames.long }; })()`,
  );
}
