import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { agreeToPrivacy, launchBrowser, openApp, screenshot } from "../support/phone.ts";

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser?.close());

const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true });
const header = (page: Page) => page.locator(".profile-header:visible");

/** The code that the server's console sender printed last for the phone ("验证码 139****1234 123456"). */
async function latestCodeFor(phone: string): Promise<string> {
  const masked = `${phone.slice(0, 3)}****${phone.slice(-4)}`;
  const find = () => {
    const lines = readFileSync(inject("serverOutputFile"), "utf8").split("\n");
    const matches = lines.map((line) => line.match(/^验证码 (\S+) (\d{6})$/)).filter((m) => m?.[1] === masked);
    return matches.at(-1)?.[2];
  };
  await expect.poll(find, { timeout: 10_000 }).toMatch(/^\d{6}$/);
  return find() ?? "";
}

async function fillSignIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, "请输入手机号").fill(phone);
  await field(page, "请输入密码").fill(password);
  await page.getByRole("checkbox").filter({ visible: true }).check();
}

describe("a new user's account", () => {
  it("registers from the profile tab, signs out and signs in again", async () => {
    // A fresh phone each run: the e2e server keeps its database for the whole run.
    const phone = `139${String(Date.now()).slice(-8)}`;
    const password = "e2e-secret";
    const { page } = await openApp(browser);
    await agreeToPrivacy(page);

    // A new user has no profession: the home tab asks for one whenever it loads (at start and
    // after each sign-in), and this user declines each time.
    const prompt = page.getByRole("dialog").filter({ hasText: "刷题前需先设置专业" });
    await page.addLocatorHandler(prompt, () => prompt.getByRole("button", { name: "取消" }).click());

    await button(page, "我的").click();
    await expect.poll(() => header(page).textContent()).toContain("账号: 游客");
    await button(page, "去登录").click();
    await field(page, "请输入手机号").waitFor();
    await screenshot(page, "login-page");

    await button(page, "账号注册").click();
    await field(page, "请输入验证码").waitFor();
    await field(page, "请输入手机号").fill(phone);
    await button(page, "获取验证码").click();
    await page.getByRole("button", { name: /^\d+后重新获取$/ }).waitFor();
    await field(page, "请输入验证码").fill(await latestCodeFor(phone));
    await field(page, "请输入密码").fill(password);
    await page.getByRole("checkbox").filter({ visible: true }).check();
    await screenshot(page, "register-page");
    await button(page, "用户注册").click();

    // Registration signs in and closes both pages: the profile tab shows the account.
    await expect.poll(() => header(page).textContent(), { timeout: 10_000 }).toContain(`账号: ${phone}`);
    await expect.poll(() => button(page, "去登录").count()).toBe(0);
    await page.getByText("登录成功").waitFor({ state: "detached" });
    await page.getByRole("status").waitFor({ state: "detached" });
    await header(page).hover(); // lets the prompt handler decline a prompt that came meanwhile
    await screenshot(page, "profile-tab");

    await button(page, "退出登陆").click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("确定要退出当前会话？").waitFor();
    await dialog.getByRole("button", { name: "确定" }).click();
    await page.getByRole("status").filter({ hasText: "退出成功" }).waitFor();
    await expect.poll(() => header(page).textContent()).toContain("账号: 访客");

    await button(page, "去登录").click();
    await fillSignIn(page, phone, password);
    await button(page, "登录").click();
    await expect.poll(() => header(page).textContent(), { timeout: 10_000 }).toContain(`账号: ${phone}`);
    await expect.poll(() => button(page, "去登录").count()).toBe(0);
    await page.context().close();
  });
});
