// A new user's first mock exam, walked as the user would on a phone: create a paper from the home's
// "模拟考场", answer a single choice (twice), a multiple choice and a short answer, come back to the
// paper's done count, and reopen the paper at the resume prompt; then page through a longer list
// of papers with finger scrolls and pull it back to its first page.
import { Api, aesCbcDecryptText, defaultSharedValues } from "@qb/protocol";
import type { Locator, Page, Request } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { openAppForFile } from "../support/appForFile.ts";
import { animationsDone, screenshot } from "../support/phone.ts";
import {
  dialog,
  expectHeader,
  expectTitle,
  goBack,
  headerText,
  optionRow,
  optionStates,
  shownHeader,
  shownQuestion,
  shownText,
  startAsNewNursingUser,
  tapButton,
  tapOption,
} from "../support/questionPages.ts";
import { fingerDrag } from "../support/touch.ts";

const homeTitle = "护理学-护士执业资格";
const paperSize = 100;

let page: Page;

/** An answer upload in the order sent, with the code that the server replied once it has. */
interface Upload {
  path: string;
  params: { PaperId: number; DayPaperTiMuId: string; Answer: string; Status: number };
  code?: number;
}
const uploads: Upload[] = [];

async function recordUpload(request: Request): Promise<void> {
  const path = new URL(request.url()).pathname;
  if (path !== Api.uploadTestPaperStatus.path && path !== Api.uploadDayPaperStatus.path) return;
  const body = JSON.parse(request.postData() ?? "{}") as { EncryptParam: string };
  const upload: Upload = {
    path,
    params: JSON.parse(aesCbcDecryptText(defaultSharedValues.aesKey2, body.EncryptParam)),
  };
  uploads.push(upload);
  upload.code = ((await (await request.response())?.json()) as { Code: number } | undefined)?.Code;
}

openAppForFile((opened) => {
  page = opened.page;
  page.on("request", recordUpload);
});

const paperRows = () => page.locator(".paper-row:visible");

async function openAnswerCard(): Promise<void> {
  await tapButton(page, "题卡");
  await page
    .locator(".answer-card-circle")
    .nth(paperSize - 1)
    .waitFor();
  await animationsDone(page);
}

async function jumpTo(position: number): Promise<void> {
  await openAnswerCard();
  await page.locator(".answer-card-cell", { hasText: new RegExp(`^${position}$`) }).click();
  await page.locator(".answer-card").waitFor({ state: "detached" });
  await expectHeader(page, `${position}/${paperSize}`);
}

const shownType = async () => /^\[\d+\/\d+ (\S+?)\]/.exec(await headerText(page))?.[1];

/**
 * The first position whose question is no longer of `before`'s type: a paper holds its single
 * choices first, then its multiple choices, then its short answers.
 */
async function firstPositionAfter(before: string, from: number): Promise<number> {
  let low = from;
  let high = paperSize + 1;
  while (low + 1 < high) {
    const middle = Math.floor((low + high) / 2);
    await jumpTo(middle);
    if ((await shownType()) === before) low = middle;
    else high = middle;
  }
  return high;
}

const uploadsSince = (count: number) => uploads.slice(count);

/** Checks the computed CSS of an element: sizes and colors as this platform ("elsewhere") gets them. */
async function expectLook(locator: Locator, properties: Record<string, string>): Promise<void> {
  const drawn = await locator
    .first()
    .evaluate(
      (element, names) =>
        Object.fromEntries(names.map((name) => [name, getComputedStyle(element).getPropertyValue(name)])),
      Object.keys(properties),
    );
  expect(drawn).toEqual(properties);
}

const green = "rgb(76, 175, 80)";
const red = "rgb(244, 67, 54)";
const buttonBlue = "rgb(33, 150, 243)";
let multiplePosition = 0;

describe("a new user's mock exam", () => {
  it("creates a paper from the home's 模拟考场 tile", async () => {
    await startAsNewNursingUser(page);
    await page.locator(".entry-tile", { hasText: "模拟考场" }).click();
    await expectTitle(page, "模拟考场");
    // A new user has no paper yet.
    await page.getByRole("button", { name: "创建试卷", exact: true }).waitFor();
    expect(await paperRows().count()).toBe(0);

    await tapButton(page, "创建试卷");
    await expect.poll(() => paperRows().count()).toBe(1);
    expect(await paperRows().first().textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d创建的试卷0\/100$/);
    await screenshot(page, "paper-list");
    await expectLook(page.locator(".paper-row-created:visible"), { "font-size": "15px", color: "rgb(51, 51, 51)" });
    await expectLook(page.locator(".paper-row-count:visible"), { "font-size": "13px", color: "rgb(153, 153, 153)" });
    await expectLook(page.getByRole("button", { name: "创建试卷", exact: true }), { "font-size": "14px" });
  });

  it("opens the paper at its first question, named by the list", async () => {
    await paperRows().first().click();
    // The paper has no name of its own, and no more papers are expected below it.
    await expectTitle(page, "模拟考场");
    // No blank between "]" and the stem.
    await expectHeader(page, `1/${paperSize} 单选题\\]\\S`);
    expect(await dialog(page).count()).toBe(0);
  });

  it("judges a single choice at once, and again on a second tap", async () => {
    const sent = uploads.length;
    await tapOption(page, "A");
    await expect.poll(async () => (await optionStates(page))[0]).toMatch(/^A[01]$/);
    const first = await optionStates(page);
    // The right option shows 1 when chosen, 2 when not.
    const right = first.find((state) => /^[A-E][12]$/.test(state))?.[0] ?? "";
    await (await shownText(page, `正确答案： ${right}`)).waitFor();
    await (await shownText(page, "您的答案： A")).waitFor();
    await (await shownText(page, "试题解析:")).waitFor();
    await screenshot(page, "paper-revealed-single");
    await expectLook(page.locator(".app-bar:visible"), {
      "background-color": "rgb(68, 138, 255)",
      "box-shadow": "none",
    });
    await expectLook(page.locator(".app-bar-title:visible"), { "font-size": "16px", color: "rgb(255, 255, 255)" });
    await expectLook(await shownHeader(page), {
      "font-size": "15px",
      color: "rgb(0, 0, 0)",
      "font-weight": "500",
      "line-height": "22.5px",
    });
    await expectLook((await shownQuestion(page)).locator(".option-text"), {
      "font-size": "14px",
      "font-weight": "500",
    });
    expect((await (await optionRow(page, "A")).boundingBox())?.height).toBeGreaterThanOrEqual(55);
    await expectLook(await shownText(page, /^正确答案：/), { "font-size": "14px", color: green });
    await expectLook(await shownText(page, /^您的答案：/), { "font-size": "14px", color: right === "A" ? green : red });
    await expectLook(page.locator(".practice-bottom-bar-row:visible"), { height: "54px" });
    const cardButton = page.getByRole("button", { name: "题卡", exact: true });
    await expectLook(cardButton, { width: "70px", height: "49px" });
    await expectLook(cardButton.locator("span"), { "font-size": "11px", color: "rgb(102, 102, 102)" });

    // Another option re-judges the answered question.
    const other = right === "A" ? "B" : right;
    await tapOption(page, other);
    await (await shownText(page, `您的答案： ${other}`)).waitFor();
    const second = await optionStates(page);
    expect(second.find((state) => state.startsWith(other))).toBe(`${other}${other === right ? 1 : 0}`);
    await expect.poll(() => uploadsSince(sent).length).toBe(2);
    expect(uploadsSince(sent).map((upload) => [upload.params.Answer, upload.params.Status])).toEqual([
      ["A", right === "A" ? 1 : 2],
      [other, other === right ? 1 : 2],
    ]);
  });

  it("asks for two ticks before judging a multiple choice", async () => {
    multiplePosition = await firstPositionAfter("单选题", 1);
    await jumpTo(multiplePosition);
    await expectHeader(page, `${multiplePosition}/${paperSize} 多选题\\]\\S`);
    const sent = uploads.length;

    const reveal = (await shownQuestion(page)).getByRole("button", { name: "查看正确答案" });
    await expectLook(reveal, {
      "background-color": buttonBlue,
      "font-size": "15px",
      "padding-left": "50px",
      "padding-top": "5px",
      "border-top-left-radius": "50px",
    });
    await tapOption(page, "A");
    await reveal.click();
    await page.getByText("多选题至少选中两项").waitFor();
    await tapOption(page, "B");
    await reveal.click();
    await (await shownText(page, "您的答案： AB")).waitFor();
    await (await shownText(page, /^正确答案： [A-E]{2,}$/)).waitFor();
    await screenshot(page, "paper-revealed-multiple");
    await openAnswerCard();
    await screenshot(page, "paper-answer-card");
    await expectLook(page.locator(".answer-card"), {
      "border-top-left-radius": "10px",
      "border-top-right-radius": "10px",
    });
    expect(
      await page
        .locator(".answer-card-swatch")
        .evaluateAll((swatches) => swatches.map((swatch) => getComputedStyle(swatch).backgroundColor)),
    ).toEqual(["rgb(153, 153, 153)", "rgb(109, 196, 65)", "rgb(245, 108, 108)"]);
    await page
      .locator(".answer-card-cell")
      .nth(multiplePosition - 1)
      .click();
    await page.locator(".answer-card").waitFor({ state: "detached" });
    await expect.poll(() => uploadsSince(sent).map((upload) => upload.params.Answer)).toEqual(["AB"]);
  });

  it("shows a short answer's answer once the user's own text is submitted", async () => {
    const position = await firstPositionAfter("多选题", multiplePosition);
    await jumpTo(position);
    await expectHeader(page, `${position}/${paperSize} 简答题\\]\\S`);
    const question = await shownQuestion(page);
    expect(await question.getByText("答案:", { exact: true }).count()).toBe(0);
    await question.getByPlaceholder("请输入答案").fill("观察病情，对症护理");
    await question.getByRole("button", { name: "提交查看答案" }).click();
    await question.getByText("答案:", { exact: true }).waitFor();
    await screenshot(page, "paper-revealed-short");
    await expectLook(question.getByText("答案:", { exact: true }), {
      "font-size": "14px",
      color: "rgb(51, 51, 51)",
      "font-weight": "600",
    });
    await expectLook(question.locator(".short-answer-answer > :last-child"), {
      "font-size": "14px",
      color: "rgb(51, 51, 51)",
    });
    await expectLook(question.getByRole("button", { name: "提交查看答案" }), {
      "background-color": buttonBlue,
      "font-size": "15px",
    });
    await expect.poll(() => uploads.at(-1)?.params.Answer).toBe("观察病情，对症护理");
  });

  it("recorded every answer for the paper: a choice under the question's id, a short answer under its paper question id", async () => {
    expect(uploads).toHaveLength(4);
    await expect.poll(() => uploads.map((upload) => upload.code)).toEqual([10000, 10000, 10000, 10000]);
    for (const upload of uploads) expect(upload.path).toBe(Api.uploadTestPaperStatus.path);
    expect(new Set(uploads.map((upload) => upload.params.PaperId)).size).toBe(1);
    expect(uploads.map((upload) => upload.params.DayPaperTiMuId)).toEqual([
      expect.stringMatching(/^\d+$/),
      uploads[0].params.DayPaperTiMuId,
      expect.stringMatching(/^\d+$/),
      expect.stringMatching(/^P\d+$/),
    ]);
  });

  it("counts the three answered questions on the row, and offers to resume when the paper is reopened", async () => {
    const shortPosition = Number(/^\[(\d+)\//.exec(await headerText(page))?.[1]);
    await goBack(page);
    await expectTitle(page, "模拟考场");
    await expect.poll(() => paperRows().first().locator(".paper-row-count").textContent()).toBe(`3/${paperSize}`);

    await paperRows().first().click();
    await dialog(page).getByText("是否跳转上次做题记录?").waitFor();
    await animationsDone(page);
    await screenshot(page, "paper-resume-prompt");
    await expectLook(dialog(page).getByText("是否跳转上次做题记录?"), {
      color: "rgb(255, 82, 82)",
      "font-size": "14px",
    });
    await expectLook(dialog(page).getByRole("button", { name: "取消" }), {
      color: "rgb(102, 102, 102)",
      "font-size": "14px",
    });
    await expectLook(dialog(page).getByRole("button", { name: "确定" }), { "font-size": "14px" });
    await expectHeader(page, `1/${paperSize}`);
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await dialog(page).waitFor({ state: "detached" });
    // The short answer was the last one answered.
    await expectHeader(page, `${Math.min(shortPosition + 1, paperSize)}/${paperSize}`);

    // The server gave back every answer: the short answer's own text with its answer shown, the
    // multiple choice revealed with the ticks given.
    await jumpTo(shortPosition);
    const question = await shownQuestion(page);
    expect(await question.getByPlaceholder("请输入答案").inputValue()).toBe("观察病情，对症护理");
    await question.getByText("答案:", { exact: true }).waitFor();
    await jumpTo(multiplePosition);
    await (await shownText(page, "您的答案： AB")).waitFor();

    await goBack(page);
    await expectTitle(page, "模拟考场");
    await goBack(page);
    await expectTitle(page, homeTitle);
  });
});

describe("a longer list of mock papers", () => {
  const listRequests: number[] = [];
  const progressRow = () => page.locator(".paper-progress-row:visible");
  const list = () => page.locator(".paper-list-page:visible .pull-to-refresh");

  const atEnd = () => list().evaluate((l) => l.scrollTop + l.clientHeight >= l.scrollHeight - 1);
  const atTop = () => list().evaluate((l) => l.scrollTop <= 0);

  /** Moves the list with a finger, 500 px up or down, until `done`; at most five strokes. */
  async function swipeListUntil(done: () => Promise<boolean>, up: boolean): Promise<void> {
    for (let strokes = 0; strokes < 5 && !(await done()); strokes++) {
      await fingerDrag(page, { from: { x: 195, y: up ? 700 : 200 }, by: { x: 0, y: up ? -500 : 500 }, step: 10 });
      // The list glides on a little after the finger lifts.
      await page.waitForTimeout(300);
    }
  }
  const swipeToListEnd = () => swipeListUntil(atEnd, true);

  beforeAll(() => {
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === Api.testPaperList.path) {
        listRequests.push(JSON.parse(request.postData() ?? "{}").Page);
      }
    });
  });

  it("pages in more papers each time the list is moved to its end, until a page comes back empty", async () => {
    await page.locator(".entry-tile", { hasText: "模拟考场" }).click();
    await expectTitle(page, "模拟考场");
    await expect.poll(() => paperRows().count()).toBe(1);
    for (let made = 2; made <= 16; made++) {
      // Each new paper reloads the first page; with 15 rows shown already, only its reply tells it is done.
      const reloaded = page.waitForResponse((reply) => new URL(reply.url()).pathname === Api.testPaperList.path);
      await tapButton(page, "创建试卷");
      await reloaded;
      await expect.poll(() => paperRows().count()).toBe(Math.min(made, 15));
    }
    // A full first page: more are expected.
    await progressRow().waitFor();
    const requestsBefore = listRequests.length;

    // Page 2 brings the sixteenth paper and keeps the progress row; the pages after it come back empty.
    await swipeToListEnd();
    await expect.poll(() => paperRows().count()).toBe(16);
    await screenshot(page, "paper-list-paged");
    for (let tries = 0; tries < 3 && (await progressRow().count()) > 0; tries++) await swipeToListEnd();
    await expect.poll(() => progressRow().count()).toBe(0);
    expect(await paperRows().count()).toBe(16);
    // Every arrival at the end asks for the page after the last one asked for.
    const pages = listRequests.slice(requestsBefore);
    expect(pages.slice(0, 2)).toEqual([2, 3]);
    expect(pages).toEqual(pages.map((_, index) => index + 2));
  });

  it("pulls back to the first page, names an unnamed paper 模拟考试 while more are expected, and reloads after it", async () => {
    await swipeListUntil(atTop, false);
    await fingerDrag(page, { from: { x: 195, y: 300 }, by: { x: 0, y: 300 }, step: 10 });
    await expect.poll(() => progressRow().count()).toBe(1);
    expect(await paperRows().count()).toBe(15);

    await paperRows().first().click();
    await expectTitle(page, "模拟考试");
    const requestsBefore = listRequests.length;
    // The system's back action closes the paper as its back button does.
    await page.evaluate(() => history.back());
    await expectTitle(page, "模拟考场");
    // The first page again, the newest paper first with nothing done.
    await expect.poll(() => listRequests.slice(requestsBefore)).toEqual([1]);
    await expect.poll(() => paperRows().count()).toBe(15);
    expect(await paperRows().first().locator(".paper-row-count").textContent()).toBe(`0/${paperSize}`);
    await goBack(page);
    await expectTitle(page, homeTitle);
  });
});
