/*
 * Checks both answers to the privacy consent in a real browser. Agreeing must reveal the tabs and
 * survive a reload, while refusing must blank the page and bring the question back on the next
 * visit. Each test opens the app for itself and closes its context at the end, so neither depends
 * on the other's choice.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { agreeToPrivacy, launchBrowser, openApp, screenshot } from "../support/phone.ts";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

const consentPage = (page: Page) => page.getByTestId("privacy-consent-page");
const homeTab = (page: Page) => page.getByRole("button", { name: "首页", exact: true });

describe("the privacy consent", () => {
  it("shows on a first start, opens the policy, and once agreed gives way to the tabs for good", async () => {
    const { page, logs } = await openApp(browser);
    await consentPage(page).getByText("用户隐私政策概要").waitFor();
    expect(await consentPage(page).textContent()).toContain("欢迎您访问《澜启题库》APP");
    // Counted only after the consent text is there, so zero means the tabs are held back, not
    // merely still loading.
    expect(await homeTab(page).count()).toBe(0);
    await screenshot(page, "consent-page");

    await page.getByRole("button", { name: "《隐私政策》" }).first().click();
    const address = `${inject("baseUrl")}/peltotiku.html`;
    await page.locator("header:visible").getByText("《隐私政策》").waitFor();
    expect(await page.locator(`iframe[src="${address}"]`).count()).toBe(1);
    await expect.poll(() => logs).toContain(`网页。。。《隐私政策》。。。${address}`);
    await page.getByRole("button", { name: "返回" }).click();
    await consentPage(page).getByText("用户隐私政策概要").waitFor();

    await agreeToPrivacy(page);
    await homeTab(page).waitFor();
    expect(await consentPage(page).count()).toBe(0);

    // The consent is kept: the next start goes straight to the tabs.
    await page.reload();
    await homeTab(page).waitFor();
    expect(await consentPage(page).count()).toBe(0);
    await page.context().close();
  });

  it("ends the app on 不同意 and asks again on the next start", async () => {
    const { page } = await openApp(browser);
    await page.getByRole("button", { name: "不同意", exact: true }).click();
    await page.waitForURL("about:blank");
    expect(await page.locator("body").innerHTML()).toBe("");

    // The same page and context are used again, so whatever the refusal stored would still be
    // there; the consent page must appear regardless.
    await page.goto(inject("baseUrl"));
    await consentPage(page).waitFor();
    await page.context().close();
  });
});
