/*
 * Checks the app's frame in a real browser: the tab page for a visitor, for a signed-in account
 * and for a session that is not valid, and then the toast's place and duration. The tests share
 * one browser, while the stored values given to openApp decide which kind of user each one starts
 * as. Tab events are observed through the page's collected log lines, and the toast is raised by
 * calling the app's own modules inside the page.
 */
import { defaultSharedValues } from "@qb/protocol";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { agreeToPrivacy, launchBrowser, openApp, screenshot } from "../support/phone.ts";
import { demoSessionKey } from "../support/serverApi.ts";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

/**
 * The exact match keeps a label from also matching a button whose name merely contains it.
 */
const tab = (page: Page, label: string) => page.getByRole("button", { name: label, exact: true });
const visibleTitle = (page: Page) => page.locator("header:visible").first();

/**
 * Waits for exactly this many equal lines, not at least as many. The log grows while the page
 * runs, so it is filtered anew at each poll.
 */
async function waitForLine(logs: string[], line: string, count: number): Promise<void> {
  await expect.poll(() => logs.filter((l) => l === line).length, { timeout: 5000 }).toBe(count);
}

describe("the tab page", () => {
  it("opens for a visitor, switches tabs and fires each tab's event", async () => {
    const { page, logs } = await openApp(browser);
    await agreeToPrivacy(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe("请设置专业");
    for (const label of ["首页", "资讯", "我的"]) await tab(page, label).waitFor();
    // A visitor without a profession is asked to choose one over the home tab.
    const prompt = page.getByRole("dialog").filter({ hasText: "刷题前需先设置专业" });
    await prompt.getByRole("button", { name: "取消" }).click();
    await prompt.waitFor({ state: "detached" });
    await screenshot(page, "tab-page");

    // The first start stored the visitor marker, the build's keys and a device identifier.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // Values are stored as JSON, so a string is held with its quotes and the expected value must
    // be encoded likewise.
    expect(stored["CapacitorStorage.session_key"]).toBe(JSON.stringify(defaultSharedValues.visitorSessionMarker));
    expect(stored["CapacitorStorage.aesKey2_key"]).toBe(JSON.stringify(defaultSharedValues.aesKey2));

    await tab(page, "资讯").click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe("基本技能");
    // A tap on the tab already shown fires its event too: one line for the switch and one for this
    // tap make the two expected.
    await tab(page, "资讯").click();
    await waitForLine(logs, "资讯刷新", 2);
    await tab(page, "我的").click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe("我的");
    await waitForLine(logs, "我的刷新", 1);
    await tab(page, "首页").click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe("请设置专业");
    // One line is expected for this one tap, so showing the home tab at the start must not count
    // as a refresh.
    await waitForLine(logs, "首页刷新", 1);
    await page.context().close();
  });

  it("shows the signed-in account's profession in the home title", async () => {
    const { page } = await openApp(browser, { session_key: await demoSessionKey() });
    await agreeToPrivacy(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe("护理学-护士执业资格");
    await page.context().close();
  });

  it("asks a user whose session is not valid to sign in again, once", async () => {
    const { page } = await openApp(browser, { session_key: "0".repeat(64) });
    await agreeToPrivacy(page);
    const dialog = page.getByRole("dialog");
    await dialog.getByText("会话超时，重新登录").waitFor();
    // Counts all dialogs, not just those with this text, so any second dialog open by now fails
    // the test.
    expect(await dialog.count()).toBe(1);
    await screenshot(page, "session-timeout-dialog");
    await dialog.getByRole("button", { name: "取消" }).click();
    await dialog.waitFor({ state: "detached" });
    await page.context().close();
  });
});

describe("the toast", () => {
  it("shows a message at two fifths of the screen height and goes", async () => {
    // The app is opened from the development address because the script below imports source
    // modules by their /src paths.
    const { page } = await openApp(browser, {}, inject("devUrl"));
    await agreeToPrivacy(page);
    await tab(page, "首页").waitFor();
    // Taken before the toast is raised, so the time measured at the end covers its whole showing.
    const shown = Date.now();
    // A string, so that the test runner leaves the page's own module imports alone.
    await page.evaluate(`(async () => {
      const { showToast } = await import("/src/ui/toast/showToast.ts");
      const { appNavigator } = await import("/src/ui/navigator/stackNavigator.ts");
      showToast({ navigator: appNavigator, isShown: () => true }, "已复制到剪贴板");
    })()`);
    const toast = page.getByRole("status").filter({ hasText: "已复制到剪贴板" });
    await toast.waitFor();
    const box = await toast.boundingBox();
    // 844 * 2 / 5 is 337.6, and a precision of 0 allows a difference of less than half a pixel.
    expect(box?.y).toBeCloseTo((844 * 2) / 5, 0);
    await screenshot(page, "toast");
    await toast.waitFor({ state: "detached", timeout: 3000 });
    // Together with the 3000 ms limit on the wait above, this bounds the duration from both sides:
    // the toast must neither vanish early nor stay.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(1400);
    await page.context().close();
  });
});
