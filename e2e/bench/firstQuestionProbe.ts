import type { Page, Response } from "playwright-core";
import { replyEnd } from "./pageProbes.ts";

/** What the page saw for one opening of a practice page. */
export interface FirstQuestionSample {
  /** From the question-list reply's last byte to the frame that shows the first question, in ms. */
  drawMs: number;
  /** Elements in the document in that frame. */
  nodeCount: number;
}

/** The frame that showed the first question, on the page's clock, and the elements in it. */
interface DrawnQuestion {
  drawnAt: number;
  nodeCount: number;
}

declare global {
  interface Window {
    __firstQuestionDrawn?: Promise<DrawnQuestion>;
  }
}

/**
 * Watches the document from now on for the first question header with text in view. Its time is
 * that of the frame that shows it (a rAF callback, then the task after that frame); the element
 * count is read at that moment. The page reports it by itself, so nothing polls it while it works.
 */
export function watchForQuestionHeaders(page: Page): Promise<void> {
  return page.evaluate(() => {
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
            observer.disconnect();
            resolve({ drawnAt: performance.now(), nodeCount: document.getElementsByTagName("*").length });
          });
          channel.port1.start();
          channel.port2.postMessage(null);
        });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  });
}

/** The sample of the first question drawn after the question-list reply `reply`. */
export async function firstQuestionSample(
  page: Page,
  reply: Promise<Response>,
  timeoutMs = 60_000,
): Promise<FirstQuestionSample> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no question was drawn")), timeoutMs);
  });
  try {
    const drawn = await Promise.race([
      page.evaluate(() => window.__firstQuestionDrawn as Promise<DrawnQuestion>),
      timeout,
    ]);
    return { drawMs: drawn.drawnAt - (await replyEnd(page, await reply)), nodeCount: drawn.nodeCount };
  } finally {
    clearTimeout(timer);
  }
}
