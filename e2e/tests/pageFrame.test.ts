// The first open of a page whose code is slow to come: its frame shows at once.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { interceptPageChunks } from "../support/pageChunks.ts";
import { launchBrowser, openAsDemoAccount, screenshot, shownColorAt } from "../support/phone.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/**
 * Also sets the limit for the frame checks, which each wait half of this, so the two values stay
 * in step.
 */
const chunkDelayMs = 2000;
const greyPage = [245, 245, 245];

describe("a page opened before its code has come", () => {
  it("shows its app bar with the back arrow over its own background until it draws", async () => {
    const { page } = await openAsDemoAccount(browser);
    await interceptPageChunks(page, async (route, url) => {
      if (!url.includes("/assets/ChapterListPage-")) return false;
      // Only this chunk is held back, then sent on unchanged. Other chunks return false above and
      // are not delayed.
      await new Promise((wait) => setTimeout(wait, chunkDelayMs));
      await route.continue();
      return true;
    });
    // Loads the app again under the interception, so that the chunk is requested through the
    // delay.
    await page.reload();
    await page.locator("header:visible", { hasText: "护理学-护士执业资格" }).first().waitFor();

    await page.locator(".entry-tile", { hasText: "章节练习" }).click();
    const frame = page.getByTestId("page-frame");
    // At most 1000 ms of the 2000 ms delay: a frame that came only together with the page's code
    // would miss this limit.
    await frame.locator("header", { hasText: "章节练习" }).waitFor({ timeout: chunkDelayMs / 2 });
    await frame.getByRole("button", { name: "返回" }).waitFor({ timeout: chunkDelayMs / 2 });
    // Sampled while the code is still held back, so the grey comes from the frame and not from the
    // finished page.
    expect(await shownColorAt(page, 195, 500)).toEqual(greyPage);
    await screenshot(page, "page-frame-slow-open");

    // The default timeout applies here, as the rest of the delay has to pass before the page
    // replaces its frame.
    await frame.waitFor({ state: "detached" });
    await page.locator(".chapter-row:visible").first().waitFor();
    expect(await shownColorAt(page, 195, 830)).toEqual(greyPage);
    await page.context().close();
  });
});
