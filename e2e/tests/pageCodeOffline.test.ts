// Pages whose code comes on first use, each opened for the first time without a connection: the
// page's frame says so and offers a retry, which opens the page once the connection is back.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { holdPageChunks } from "../support/pageChunks.ts";
import { launchBrowser, openApp, openAsDemoAccount, screenshot } from "../support/phone.ts";
import { chapterRow, expectTitle, goBack, visibleTitle } from "../support/questionPages.ts";
import { demoSessionKey } from "../support/serverApi.ts";

const professionTitle = "护理学-护士执业资格";
const failureText = "页面加载失败，请检查网络后重试";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

const tile = (page: Page, title: string) => page.locator(".entry-tile", { hasText: title });
const tab = (page: Page, label: string) => page.locator(".tab-bar-item", { hasText: label });
const menuRow = (page: Page, title: string) => page.locator(".profile-menu-row", { hasText: title });
const failure = (page: Page) => page.getByRole("alert");

interface FirstOpen {
  /** The page's app-bar title. */
  title: string;
  /** The page's own chunk: the name of its module. */
  chunk: string;
  /** Online, to where the page is one tap away; the pages on the way have been opened before. */
  prepare?: (page: Page) => Promise<void>;
  /** The tap that opens the page. */
  open: (page: Page) => Promise<void>;
  /** How many pages to close to get back to the tabs. */
  depth?: number;
  /** The tap sends a request before the page opens: only the page's code is lost on the way. */
  opensAfterRequest?: boolean;
}

/** Opens the page offline (its code held back), then retries online with `letCodeThrough` called before. */
async function openFirstTimeOffline(
  page: Page,
  { title, prepare, open, depth = 1, opensAfterRequest = false }: FirstOpen,
  letCodeThrough: () => unknown,
): Promise<void> {
  await prepare?.(page);
  await page.context().setOffline(!opensAfterRequest);
  await open(page);
  await failure(page).getByText(failureText).waitFor();
  await expectTitle(page, title);

  await page.context().setOffline(false);
  letCodeThrough();
  await failure(page).getByRole("button", { name: "重试" }).click();
  await page.getByTestId("page-frame").waitFor({ state: "detached" });
  await expectTitle(page, title);
  expect(await failure(page).count()).toBe(0);
  for (let closed = 0; closed < depth; closed++) await goBack(page);
}

describe.each([
  {
    who: "the demo account",
    presets: async () => ({ privacy_key: true, session_key: await demoSessionKey() }),
    home: professionTitle,
    firstOpens: [
      { title: "基本技能", chunk: "SkillsPage", open: (page) => tile(page, "基本技能").click() },
      { title: "章节练习", chunk: "ChapterListPage", open: (page) => tile(page, "章节练习").click() },
      {
        title: "生命体征的评估与护理",
        chunk: "ChapterPracticePage",
        prepare: async (page) => {
          await tile(page, "章节练习").click();
          await chapterRow(page, "基础护理学").click();
          await chapterRow(page, "生命体征的评估与护理").waitFor();
        },
        open: (page) => chapterRow(page, "生命体征的评估与护理").click(),
        depth: 3,
      },
      { title: "易错试题", chunk: "ReviewPracticePage", open: (page) => tile(page, "易错试题").click() },
      { title: "模拟考场", chunk: "PaperListPage", open: (page) => tile(page, "模拟考场").click() },
      {
        title: "考试专业方向选择",
        chunk: "SubjectChoicePage",
        open: (page) => page.locator("header:visible").first().click(),
      },
      {
        title: "考试专业方向选择",
        chunk: "ProfessionGroupPage",
        prepare: async (page) => {
          await page.locator("header:visible").first().click();
          await page.locator(".choice-row:visible", { hasText: /^护理$/ }).waitFor();
        },
        open: (page) => page.locator(".choice-row:visible", { hasText: /^护理$/ }).click(),
        depth: 2,
        opensAfterRequest: true,
      },
      {
        title: "问题反馈",
        chunk: "FeedbackListPage",
        prepare: (page) => tab(page, "我的").click(),
        open: (page) => menuRow(page, "问题反馈").click(),
      },
      {
        title: "问题反馈",
        chunk: "FeedbackPage",
        prepare: async (page) => {
          await menuRow(page, "问题反馈").click();
          await page.locator(".feedback-list-button").waitFor();
        },
        open: (page) => page.locator(".feedback-list-button").click(),
        depth: 2,
      },
      { title: "客服服务", chunk: "ContactPage", open: (page) => menuRow(page, "客服服务").click() },
    ] satisfies FirstOpen[],
  },
  {
    who: "a visitor",
    presets: async () => ({ privacy_key: true }),
    home: "我的",
    firstOpens: [
      { title: "用户登陆", chunk: "LoginPage", open: (page) => page.locator(".profile-sign-in-button").click() },
      {
        title: "用户注册",
        chunk: "RegisterPage",
        prepare: (page) => page.locator(".profile-sign-in-button").click(),
        open: (page) => page.getByRole("button", { name: "账号注册" }).click(),
        depth: 2,
      },
      {
        title: "找回密码",
        chunk: "ForgotPasswordPage",
        prepare: (page) => page.locator(".profile-sign-in-button").click(),
        open: (page) => page.getByRole("button", { name: "找回密码" }).click(),
        depth: 2,
      },
    ] satisfies FirstOpen[],
  },
])("each page's first open without a connection, as $who", ({ presets, home, firstOpens }) => {
  let page: Page;
  // The pages not opened yet: the code of each comes only when the page opens (neither with the
  // idle fetch nor with a page that fetches its next pages' code ahead).
  const unopened = new Set(firstOpens.map((firstOpen) => firstOpen.chunk));
  beforeAll(async () => {
    page = (await openApp(browser, await presets())).page;
    await holdPageChunks(page, (url) => [...unopened].some((chunk) => url.includes(`/assets/${chunk}-`)));
    await page.reload();
    if (home === "我的") {
      await page.getByRole("dialog").getByRole("button", { name: "取消" }).click();
      await tab(page, "我的").click();
    }
    await page.locator("header:visible", { hasText: home }).first().waitFor();
  });
  afterAll(() => page.context().close());

  it.each(firstOpens)("shows $title's app bar with a retry that opens it", async (firstOpen) => {
    await openFirstTimeOffline(page, firstOpen, () => unopened.delete(firstOpen.chunk));
    // Back on the tabs, with no page open over them.
    await expect.poll(() => page.locator(".navigator > .route-page").count()).toBe(1);
  });
});

describe("a page whose code could not be fetched", () => {
  it("closes with its back arrow, and leaves the tabs working", async () => {
    const { page } = await openAsDemoAccount(browser);
    await holdPageChunks(page, () => true);
    await page.reload();
    await expect.poll(() => visibleTitle(page).textContent()).toBe(professionTitle);
    await page.context().setOffline(true);
    await tile(page, "基本技能").click();
    await failure(page).waitFor();
    await screenshot(page, "page-code-failed");
    await goBack(page);
    await tab(page, "资讯").click();
    await expectTitle(page, "基本技能");
    await tab(page, "首页").click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe(professionTitle);
    await page.context().close();
  });
});
