// The app's own pictures, fetched while the app is idle, show on a page first opened offline.

import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openAsDemoAccount } from "../support/phone.ts";
import { chapterRow } from "../support/questionPages.ts";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const practicePictures = ["pra_collection_0.png", "pra_note.png", "pra_dtk.png", "pra_feedback.png", "qiehuan2.png"];

describe("the app's pictures without a connection", () => {
  it("shows the chapter practice page's bar icons once the app has been open a few seconds", async () => {
    const { page } = await openAsDemoAccount(browser);
    // Each resource timing entry is cut to the last segment of its URL, so the folder a picture
    // comes from does not matter, but its file name must match exactly.
    const fetchedPictures = () =>
      page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name.split("/").pop()));
    // This has to pass while still online and before the practice page is opened. Other resources
    // and the order of fetching are ignored.
    await expect.poll(fetchedPictures, { timeout: 10_000 }).toEqual(expect.arrayContaining(practicePictures));

    await page.locator(".entry-tile", { hasText: "章节练习" }).click();
    await chapterRow(page, "基础护理学").click();
    await chapterRow(page, "生命体征的评估与护理").waitFor();
    // The connection is cut only after the chapter row is there to tap, so the practice page's
    // first open happens offline.
    await page.context().setOffline(true);
    await chapterRow(page, "生命体征的评估与护理").click();
    const icons = page.locator(".practice-bottom-bar img");
    await icons.first().waitFor();
    // An image that failed or has not loaded yet has a naturalWidth of 0, so an icon whose element
    // exists but draws nothing still fails. The array also fixes the number of icons at five.
    await expect
      .poll(() => icons.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true, true, true]);
    await page.context().close();
  });
});
