import type { Page } from "playwright-core";

/** What the page saw for one opening of a practice page. */
export interface FirstQuestionSample {
  /** From the question-list reply's last byte to the frame that shows the first question, in ms. */
  drawMs: number;
  /** Elements in the document in that frame. */
  nodeCount: number;
}

declare global {
  interface Window {
    __firstQuestionDrawn?: Promise<FirstQuestionSample>;
  }
}

/**
 * Watches the document from now on for the first question header with text in view after the
 * reply of `listPath`. Its time is that of the frame that shows it (a rAF callback, then the task
 * after that frame); the element count is read at that moment. The page reports the sample by
 * itself, so nothing polls it while it works.
 */
export function watchForQuestionHeaders(page: Page, listPath: string): Promise<void> {
  return page.evaluate((path) => {
    // Pictures fill the default buffer of 250 entries, after which the list reply's would be dropped.
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(100_000);
    let shownText = "";
    window.__firstQuestionDrawn = new Promise((resolve) => {
      // No named functions in here: the script runner would wrap them in a helper the page lacks.
      const observer = new MutationObserver(() => {
        let text = "";
        for (const header of Array.from(document.querySelectorAll<HTMLElement>(".question-header"))) {
          const box = header.getBoundingClientRect();
          const inView = box.width > 0 && box.height > 0 && box.left < innerWidth && box.right > 0;
          text = inView ? (header.textContent?.trim() ?? "") : "";
          if (text !== "") break;
        }
        if (text === "" || text === shownText) return;
        shownText = text;
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.addEventListener("message", () => {
            const at = performance.now();
            const nodeCount = document.getElementsByTagName("*").length;
            const reply = performance
              .getEntriesByType("resource")
              .filter((entry): entry is PerformanceResourceTiming => entry.name.includes(path))
              .at(-1);
            if (!reply || reply.responseEnd === 0 || at < reply.responseEnd) return;
            observer.disconnect();
            resolve({ drawMs: at - reply.responseEnd, nodeCount });
          });
          channel.port1.start();
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }, listPath);
}

/** The sample of the first question drawn after the question-list reply. */
export async function firstQuestionSample(page: Page, timeoutMs = 60_000): Promise<FirstQuestionSample> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no question was drawn")), timeoutMs);
  });
  try {
    return await Promise.race([
      page.evaluate(() => window.__firstQuestionDrawn as Promise<FirstQuestionSample>),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
