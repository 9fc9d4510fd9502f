// A new user's review lists, walked as the user would on a phone: a question answered wrong in
// chapter practice turns up in the wrong questions and leaves them once answered right; a liked
// and noted question turns up in the favourites and the notes, the note shown with its answer;
// and the most error-prone questions open from the home tab.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppForFile } from "../support/appForFile.ts";
import { animationsDone, screenshot, shownColorAt } from "../support/phone.ts";
import {
  chapterRow,
  expectHeader,
  expectTitle,
  goBack,
  optionStates,
  shownText,
  startAsNewNursingUser,
  tapButton,
  tapOption,
  waitForToast,
} from "../support/questionPages.ts";

const chapterName = "生命体征的评估与护理";
const directoryName = "基础护理学";
const homeTitle = "护理学-护士执业资格";
const note = "口温36.3～37.2℃，腋温低0.5℃";

let page: Page;
openAppForFile((opened) => {
  page = opened.page;
});

/** Goes from the home tab down to the chapter's row in one of the chapter lists. */
async function openChapterIn(list: string): Promise<void> {
  await page.locator(".entry-tile", { hasText: list }).click();
  await expectTitle(page, list);
  await chapterRow(page, directoryName).click();
  await expectTitle(page, directoryName);
  await chapterRow(page, chapterName).click();
  await expectTitle(page, chapterName);
}

/** Back from the chapter's list in one of the chapter lists to the home tab. */
async function backHomeFrom(list: string): Promise<void> {
  await goBack(page);
  await expectTitle(page, list);
  await goBack(page);
  await expectTitle(page, homeTitle);
}

describe("a new user's review lists", () => {
  it("answers the first question of a chapter wrong, likes it and writes a note on it", async () => {
    await startAsNewNursingUser(page);
    await openChapterIn("章节练习");
    await expectHeader(page, "1/16 单选题\\] 成人安静状态下正常口腔温度的范围是");
    await tapOption(page, "A");
    await expect.poll(() => optionStates(page)).toEqual(["A0", "B2", "C-1", "D-1", "E-1"]);

    await tapButton(page, "收藏");
    await waitForToast(page, "收藏成功");
    await tapButton(page, "笔记");
    await expectTitle(page, "写笔记");
    await page.getByPlaceholder("请输入笔记内容").fill(note);
    await tapButton(page, "提交");
    await waitForToast(page, "添加笔记成功");
    await expectTitle(page, chapterName);
    await goBack(page);
    await expectTitle(page, directoryName);
    await backHomeFrom("章节练习");
  });

  it("finds the question among the wrong ones, answers it right, and the list no longer holds it", async () => {
    await openChapterIn("我的错题");
    await expectHeader(page, "1/1 单选题\\] 成人安静状态下正常口腔温度的范围是");
    expect(await page.locator(".practice-bottom-bar button").allTextContents()).toEqual(["题卡"]);
    // Answered wrong before: the page opens on the revealed question.
    await (await shownText(page, "您的答案： A")).waitFor();
    await tapOption(page, "B");
    await expect.poll(() => optionStates(page)).toEqual(["A-1", "B1", "C-1", "D-1", "E-1"]);
    await (await shownText(page, "您的答案： B")).waitFor();

    await goBack(page);
    await expectTitle(page, directoryName);
    // The list is loaded again when the page closes: the chapter holds no wrong question now.
    await expect.poll(() => chapterRow(page, chapterName).count()).toBe(0);
    await backHomeFrom("我的错题");
  });

  it("finds the liked question among the favourites", async () => {
    await openChapterIn("我的收藏");
    await expectHeader(page, "1/1 单选题\\]");
    await (await shownText(page, "您的答案： B")).waitFor();
    expect(await (await shownText(page, "我的笔记:")).count()).toBe(0);
    await goBack(page);
    await expectTitle(page, directoryName);
    await backHomeFrom("我的收藏");
  });

  it("shows the note with the answer among the noted questions", async () => {
    await openChapterIn("我的笔记");
    await expectHeader(page, "1/1 单选题\\]");
    await (await shownText(page, "我的笔记:")).waitFor();
    await (await shownText(page, note)).waitFor();
    await screenshot(page, "review-notes-revealed");

    await tapButton(page, "题卡");
    await page.locator(".answer-card-circle", { hasText: "1" }).waitFor();
    await animationsDone(page);
    expect(
      await page
        .locator(".answer-card-circle")
        .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).backgroundColor)),
    ).toEqual(["rgb(109, 196, 65)"]);
    // The sheet's barrier dims the whole page, its raised app bar too: 0xff448aff under 54 % black.
    expect(await shownColorAt(page, 195, 4)).toEqual([31, 63, 117]);
    await screenshot(page, "review-answer-card");
    await page.locator(".answer-card-cell").first().click();
    await page.locator(".answer-card").waitFor({ state: "detached" });

    await goBack(page);
    await expectTitle(page, directoryName);
    await backHomeFrom("我的笔记");
  });

  it("opens the most error-prone questions from the home tab", async () => {
    await page.locator(".entry-tile", { hasText: "易错试题" }).click();
    await expectTitle(page, "易错试题");
    // A new database holds the demo learners' answers, which rank the bank's questions from the start.
    await expectHeader(page, "1/\\d+ ");
    await page.getByRole("button", { name: "题卡", exact: true }).waitFor();
    await screenshot(page, "review-most-error");
    await goBack(page);
    await expectTitle(page, homeTitle);
  });
});
