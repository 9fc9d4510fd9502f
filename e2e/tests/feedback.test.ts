// A new user asks the customer service a question from the profile tab, the operator answers it
// from the server's command line, and the user finds the answer in the feedback list.
import { execFileSync } from "node:child_process";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { agreeToPrivacy, launchBrowser, openApp, screenshot } from "../support/phone.ts";

const repoRoot = resolve(import.meta.dirname, "../..");

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).filter({ visible: true });
const cardLines = (page: Page) => page.locator(".feedback-card:visible p").allTextContents();
const profileHeader = (page: Page) => page.locator(".profile-header:visible");

/** The operator's feedback command on the server's database, as server/README.md tells the operator to run it. */
function feedbackCommand(...args: string[]): string {
  return execFileSync("npm", ["run", "--silent", "feedback", "-w", "@qb/server", "--", ...args], {
    cwd: repoRoot,
    encoding: "utf8",
    env: { ...process.env, DATABASE_FILE: inject("databaseFile") },
  });
}

async function sendFeedback(page: Page, text: string, shotName?: string): Promise<void> {
  await button(page, "问题反馈").tap();
  await button(page, "点我反馈").tap();
  await page.getByPlaceholder("请输入反馈的问题").fill(text);
  if (shotName) await screenshot(page, shotName);
  await button(page, "提交").tap();
  // Back on the tab page, which confirms.
  await page.getByRole("status").filter({ hasText: "提交成功" }).waitFor();
  await expect.poll(() => button(page, "点我反馈").count()).toBe(0);
  await expect.poll(() => profileHeader(page).count()).toBe(1);
  await page.getByRole("status").waitFor({ state: "detached" });
}

describe("feedback and the customer service", () => {
  it("sends a question, gets the operator's answer, and shows the contact account", async () => {
    const { page } = await openApp(browser);
    await agreeToPrivacy(page);
    const prompt = page.getByRole("dialog").filter({ hasText: "刷题前需先设置专业" });
    await page.addLocatorHandler(prompt, () => prompt.getByRole("button", { name: "取消" }).click());
    await button(page, "我的").tap();

    // A question whose characters would break the address if they were not encoded.
    const question = `第3题 答案&解析 #2 对吗? 50% + 1 ${Date.now()}`;
    await sendFeedback(page, question, "feedback-form");

    const listed = feedbackCommand("list", "--unanswered");
    const id = new RegExp(`^#(\\d+) .*\\n  问题: ${question.replace(/[?+$]/g, "\\$&")}$`, "m").exec(listed)?.[1];
    expect(id, listed).toMatch(/^\d+$/);
    expect(feedbackCommand("reply", String(id), "您好，答案已修正 & 解析已更新，谢谢！")).toContain(
      `已回复反馈 #${id}`,
    );

    const later = `还有一个问题 ${Date.now()}`;
    await sendFeedback(page, later);

    await button(page, "问题反馈").tap();
    await expect
      .poll(() => cardLines(page))
      .toEqual([
        ` 我的问题：${later}`,
        " 客服回答：请等待客服回复....",
        ` 我的问题：${question}`,
        " 客服回答：您好，答案已修正 & 解析已更新，谢谢！",
      ]);
    await screenshot(page, "feedback-list");
    await button(page, "返回").tap();

    await button(page, "客服服务").tap();
    await page.getByText("客服微信号:lanqi-kefu01", { exact: true }).waitFor();
    await screenshot(page, "contact-page");
    await button(page, "返回").tap();
    await expect.poll(() => profileHeader(page).count()).toBe(1);

    // The browser's back action closes it too.
    await button(page, "客服服务").tap();
    await page.getByText("客服微信号:lanqi-kefu01", { exact: true }).waitFor();
    await page.evaluate(() => history.back());
    await page.getByText("客服微信号:lanqi-kefu01", { exact: true }).waitFor({ state: "detached" });
    await expect.poll(() => profileHeader(page).count()).toBe(1);
    await page.context().close();
  });
});
