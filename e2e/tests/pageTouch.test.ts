// The question pages under a finger, at the speed of a real one: a slow sideways drag turns the
// page both ways and settles as a mouse drag does, a long question scrolls up and down, and no
// sideways swipe leaves the practice page through the browser's history.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppForFile } from "../support/appForFile.ts";
import {
  chapterRow,
  expectHeader,
  expectTitle,
  headerText,
  shownHeader,
  startAsNewNursingUser,
  tapButton,
} from "../support/questionPages.ts";
import { fingerDrag } from "../support/touch.ts";

const chapterName = "给药";
/** The chapter's question that is long enough to scroll, even on a phone's full height. */
const longQuestion = 5;

let page: Page;
/** Where the header of a settled page stands. */
let settledLeft = 0;

openAppForFile((opened) => {
  page = opened.page;
});

const position = async () => Number(/^\[(\d+)\//.exec(await headerText(page))?.[1]);
/** The shown page's header stands where a settled page's does. */
const settled = () =>
  expect.poll(async () => (await (await shownHeader(page)).boundingBox())?.x, { timeout: 3000 }).toBe(settledLeft);
const shownScroller = () => page.locator('.page-view-page[data-current="true"] .question-page');
/** The shown question's scroll position once it has come to rest: the same at two reads 100 ms apart. */
async function restingScrollTop(): Promise<number> {
  let last: number | undefined;
  await expect
    .poll(
      async () => {
        const previous = last;
        last = await shownScroller().evaluate((element) => element.scrollTop);
        return last === previous;
      },
      { interval: 100, timeout: 5000 },
    )
    .toBe(true);
  return last ?? 0;
}

/** A sideways finger drag of 240 px across the middle of the question area. */
const sideways = (towardsNext: boolean, step: number, startX = towardsNext ? 320 : 70) =>
  fingerDrag(page, { from: { x: startX, y: 420 }, by: { x: towardsNext ? -240 : 240, y: 0 }, step });

describe("a finger on the question pages", () => {
  it("opens a chapter's questions in memorize mode", async () => {
    await startAsNewNursingUser(page);
    await page.locator(".entry-tile", { hasText: "章节练习" }).click();
    await chapterRow(page, "基础护理学").click();
    await chapterRow(page, chapterName).click();
    await expectHeader(page, "1/");
    // Memorize mode shows every question with its answer and explanation.
    await tapButton(page, "练习");
    await tapButton(page, "题卡");
    await page.locator(".answer-card-cell", { hasText: new RegExp(`^${longQuestion}$`) }).click();
    await page.locator(".answer-card").waitFor({ state: "detached" });
    await expectHeader(page, `${longQuestion}/`);
    settledLeft = (await (await shownHeader(page)).boundingBox())?.x ?? 0;
  });

  it.each([5, 8, 12, 15, 20, 28])("turns the page to the next and back in slow moves of %i px", async (step) => {
    const before = await position();
    await sideways(true, step);
    await expect.poll(position).toBe(before + 1);
    await settled();
    await sideways(false, step);
    await expect.poll(position).toBe(before);
    await settled();
  });

  it("scrolls a long question up and down without turning the page", async () => {
    const scroller = shownScroller();
    const { scrollHeight, clientHeight } = await scroller.evaluate((element) => ({
      scrollHeight: element.scrollHeight,
      clientHeight: element.clientHeight,
    }));
    expect(scrollHeight).toBeGreaterThan(clientHeight + 100);
    const box = await scroller.boundingBox();
    if (!box) throw new Error("the long question is not shown");
    const before = await position();
    await fingerDrag(page, {
      from: { x: 200, y: box.y + box.height - 40 },
      by: { x: 6, y: -300 },
      step: 10,
      restMs: 100,
    });
    const wayDown = await restingScrollTop();
    expect(wayDown).toBeGreaterThan(100);
    // Back further than the way down, however far that was: the question stops at its top.
    const wayBack = wayDown + 150;
    expect(wayBack).toBeLessThan(box.height - 60);
    await fingerDrag(page, { from: { x: 200, y: box.y + 20 }, by: { x: -6, y: wayBack }, step: 10 });
    expect(await restingScrollTop()).toBe(0);
    expect(await position()).toBe(before);
    await settled();
  });

  it("never leaves the page through the browser's history with a swipe from the left edge", async () => {
    const entries = await page.evaluate(() => window.history.length);
    // From the page's margin the swipe is nobody's; from inside the page view it turns the page.
    for (const [startX, turns] of [
      [2, 0],
      [16, 1],
      [2, 0],
      [16, 1],
    ]) {
      const before = await position();
      await sideways(false, 12, startX);
      await page.waitForTimeout(400);
      expect(await position()).toBe(before - turns);
      await settled();
    }
    await expectTitle(page, chapterName);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
  });
});
