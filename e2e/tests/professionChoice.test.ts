/*
 * Plays two journeys of a user without a profession in a real browser: choosing one through three
 * stacked pages until the home title and statistics follow, and opening a banner's page from the
 * carousel. Both tests share one browser, but each opens its own page and closes that page's
 * context at its end. A page change is proved by counting the route pages around a tap or by
 * polling the visible header, since neither is settled at the moment the tap returns.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { agreeToPrivacy, launchBrowser, openApp, screenshot } from "../support/phone.ts";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

/**
 * Covered pages stay in the document with their headers, so only a visible header tells which page
 * is on top.
 */
const visibleTitle = (page: Page) => page.locator("header:visible").first();
const statisticsValue = (page: Page, label: string) =>
  page.locator(".statistics-cell:visible", { hasText: label }).locator(".statistics-value");

/**
 * Counts covered pages as well as the top one, so a newly opened page raises the number by exactly
 * one.
 */
const openPages = (page: Page) => page.locator(".route-page").count();

/** Taps the first row of the shown choice list, waits for the page it opens and yields its name. */
async function openFirstRow(page: Page, rowSelector: string): Promise<string> {
  const row = page.locator(`${rowSelector}:visible`).first();
  await row.waitFor();
  // The name and the page count are read before the tap. The locator is looked up afresh at each
  // use, so after the tap it could match a row of the page just opened.
  const name = (await row.textContent()) ?? "";
  const pagesBefore = await openPages(page);
  await row.click();
  await expect.poll(() => openPages(page)).toBe(pagesBefore + 1);
  return name;
}

describe("a new user", () => {
  it("is asked for a profession, chooses one through the three pages and sees its statistics", async () => {
    const { page } = await openApp(browser);
    await agreeToPrivacy(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe("请设置专业");

    // Without a profession the statistics request asks for one; the user first looks around.
    const dialog = page.getByRole("dialog");
    await dialog.getByText("刷题前需先设置专业").waitFor();
    await dialog.getByRole("button", { name: "取消" }).click();
    // The next tap opens a dialog with the same text; waiting for this one to leave keeps the
    // later wait from matching the old dialog.
    await dialog.waitFor({ state: "detached" });

    await page.locator(".entry-tile", { hasText: "章节练习" }).click();
    await dialog.getByText("刷题前需先设置专业").waitFor();
    await dialog.getByRole("button", { name: "确定" }).click();

    await expect.poll(() => visibleTitle(page).textContent()).toBe("考试专业方向选择");
    await openFirstRow(page, ".choice-row");
    // The second page uses the same row class as the first. The previous call returned only once
    // the page count had risen, and this row's name is kept because it forms the first half of the
    // home title.
    const group = await openFirstRow(page, ".choice-row");
    await expect.poll(() => visibleTitle(page).textContent()).toBe("专业选择");
    await page.locator(".profession-cell:visible").first().waitFor();
    await screenshot(page, "profession-grid");
    const cell = page.locator(".profession-cell:visible").first();
    const profession = (await cell.textContent()) ?? "";
    await cell.click();

    await dialog.getByText(`确定选择${profession}?`).waitFor();
    await dialog.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe(`${group}-${profession}`);
    // Text that is not a number gives NaN, which is not greater than zero, so polling goes on
    // until a real count is shown.
    await expect.poll(async () => Number(await statisticsValue(page, "总题数").textContent())).toBeGreaterThan(0);
    expect(await page.getByRole("dialog").count()).toBe(0);
    // Let the banner pictures arrive before the picture is taken.
    await page
      .locator('.banner-carousel .page-view-page[data-current="true"] img')
      .evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, "home-tab");
    await page.context().close();
  });

  it("opens a banner's page from the carousel", async () => {
    // With this value stored beforehand, the test goes on without the agreeToPrivacy step.
    const { page } = await openApp(browser, { privacy_key: true });
    const dialog = page.getByRole("dialog");
    await dialog.getByText("刷题前需先设置专业").waitFor();
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });

    // The carousel plays; wait for a banner that has a link, then tap it.
    const reply = await page.evaluate(async () => {
      const response = await fetch("/v3/banner/list", {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({ Page: 1, PageCount: 10, App: 0 }),
      });
      return (await response.json()) as { Banners: { Title: string; ImageLinkUrl: string }[] };
    });
    // Banners with an empty link are dropped. The rest are kept by title, because the carousel
    // page's aria-label is what they are compared with below.
    const linked = reply.Banners.filter((banner) => banner.ImageLinkUrl !== "").map((banner) => banner.Title);
    expect(linked.length).toBeGreaterThan(0);
    const active = page.locator('.banner-carousel .page-view-page[data-current="true"] .banner-page');
    // The locator follows whichever banner is current at each poll, so the longer timeout gives
    // the carousel time to move on to a linked one.
    await expect
      .poll(async () => linked.includes((await active.getAttribute("aria-label")) ?? ""), { timeout: 10_000 })
      .toBe(true);
    const pagesBefore = await openPages(page);
    await active.click();
    await expect.poll(() => openPages(page)).toBe(pagesBefore + 1);
    await page.context().close();
  });
});
