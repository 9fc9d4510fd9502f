// A new user's first chapter practice, walked as the user would on a phone: choose a profession,
// go down the chapter list, answer, look at the answer card, memorize, like, note, report, come
// back to the resume prompt and find the chapter in the three review lists.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAppForFile } from "../support/appForFile.ts";
import { animationsDone, screenshot } from "../support/phone.ts";
import {
  chapterRow,
  dialog,
  expectHeader,
  goBack,
  optionStates,
  shownHeader,
  shownQuestion,
  shownText,
  startAsNewNursingUser,
  tapButton,
  tapOption,
  visibleTitle,
  waitForToast,
} from "../support/questionPages.ts";
import { fingerDrag } from "../support/touch.ts";

/**
 * Both names are matched as substrings of row texts and compared whole with page titles, so they
 * must equal the server's data exactly.
 */
const chapterName = "生命体征的评估与护理";
const directoryName = "基础护理学";
/**
 * Only the answer card checks use this constant. The total is also written out in texts such as
 * "0/16" and "12/16", so a chapter of another size needs those changed too.
 */
const questionCount = 16;

/**
 * One page serves the whole file. Each test starts on the screen and with the answers that the
 * test before it left, so they only work in this order.
 */
let page: Page;
openAppForFile((opened) => {
  page = opened.page;
});

/**
 * The left edge in pixels of the header now shown. The single choice test stores it in
 * firstHeaderLeft before any swipe, and the answer card test compares against it after swipes and
 * jumps.
 */
const headerLeft = async () => (await (await shownHeader(page)).boundingBox())?.x;
let firstHeaderLeft: number | undefined;

/** Swipes the page view one page to the left with one finger. */
async function swipeToNextQuestion(): Promise<void> {
  // Measured before the finger moves, because the box gives both the start of the drag and the
  // resting place that the next page must reach.
  const box = await (await shownHeader(page)).boundingBox();
  if (!box) throw new Error("no question is shown");
  // At a finger's speed: 240 px in moves of 12.
  await fingerDrag(page, {
    from: { x: box.x + box.width * 0.9, y: box.y + box.height / 2 },
    by: { x: -240, y: 0 },
    step: 12,
  });
  // The next swipe starts only once the new page has slid into the place of the old one.
  await expect
    .poll(
      async () => {
        // The header is looked up anew on each poll, since the one nearest the left edge changes
        // during the slide.
        const shown = await (await shownHeader(page)).boundingBox();
        // The pattern's back-reference accepts only two equal positions: "0 0" passes, "150 0" and
        // "undefined 0" do not. It says nothing about which question arrived, so the caller checks
        // the number with expectHeader.
        return `${shown?.x} ${box.x}`;
      },
      { timeout: 3000 },
    )
    .toMatch(/^(\S+) \1$/);
}

/**
 * Written as rgb() because getComputedStyle reports colours in that form, whatever the stylesheet
 * uses.
 */
const cellColor = { right: "rgb(109, 196, 65)", wrong: "rgb(245, 108, 108)", notDone: "rgb(153, 153, 153)" };

/**
 * Leaves the card open and yields one colour per question, with question 1 at index 0. The colours
 * are read after the animations end, so none is caught halfway. Callers close the card through
 * jumpWithAnswerCard.
 */
async function openAnswerCard(): Promise<string[]> {
  await tapButton(page, "题卡");
  const circles = page.locator(".answer-card-circle");
  await expect.poll(() => circles.count()).toBe(questionCount);
  await animationsDone(page);
  return circles.evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).backgroundColor));
}

async function jumpWithAnswerCard(position: number): Promise<void> {
  // The anchors make the match exact: a plain "3" would also find the cell of question 13, and the
  // click would fail on two matches.
  await page.locator(".answer-card-cell", { hasText: new RegExp(`^${position}$`) }).click();
  // Waiting until the card is gone keeps the next tap from landing on it instead of the question.
  await page.locator(".answer-card").waitFor({ state: "detached" });
}

describe("a new user's chapter practice", () => {
  it("chooses the nursing profession when the chapter tile asks for one", async () => {
    await startAsNewNursingUser(page);
  });

  it("goes down the directory to the chapter, nothing of it done yet", async () => {
    // The same tile asked for a profession in the test before; now that one is chosen, it opens
    // the chapter list.
    await page.locator(".entry-tile", { hasText: "章节练习" }).click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe("章节练习");
    await chapterRow(page, directoryName).click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe(directoryName);
    await expect.poll(() => chapterRow(page, chapterName).locator(".chapter-row-count").textContent()).toBe("0/16");
    await screenshot(page, "chapter-list");

    await chapterRow(page, chapterName).click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe(chapterName);
    // expectHeader puts this text into a regular expression after an opening bracket, so the
    // closing bracket has to be escaped here.
    await expectHeader(page, "1/16 单选题\\] 成人安静状态下正常口腔温度的范围是");
    // A fresh user has answered nothing, so there is nowhere to resume.
    expect(await dialog(page).count()).toBe(0);
  });

  it("judges a single choice at once, wrong and then right", async () => {
    // Each entry is the label plus the display state. As the steps below show, -1 is unmarked, 0 a
    // wrong choice, 1 a right choice and 2 the right option the user missed; 3 is a tick not yet
    // judged.
    expect(await optionStates(page)).toEqual(["A-1", "B-1", "C-1", "D-1", "E-1"]);
    firstHeaderLeft = await headerLeft();
    await tapOption(page, "A");
    await expect.poll(() => optionStates(page)).toEqual(["A0", "B2", "C-1", "D-1", "E-1"]);
    await (await shownText(page, "正确答案： B")).waitFor();
    await (await shownText(page, "您的答案： A")).waitFor();
    await (await shownText(page, "试题解析:")).waitFor();
    await screenshot(page, "practice-revealed-single");

    // A judged question still takes a new answer: B replaces A, whose mark is cleared, and the
    // question counts as right from here on.
    await tapOption(page, "B");
    await expect.poll(() => optionStates(page)).toEqual(["A-1", "B1", "C-1", "D-1", "E-1"]);
    await (await shownText(page, "您的答案： B")).waitFor();
  });

  it("asks for two ticks before judging a multiple choice, then judges the full answer", async () => {
    const colors = await openAnswerCard();
    // Question 1 is right because its last answer counts, not its first; question 2 is untouched.
    expect(colors.slice(0, 2)).toEqual([cellColor.right, cellColor.notDone]);
    await jumpWithAnswerCard(12);
    await expectHeader(page, "12/16 多选题\\]");

    await tapOption(page, "A");
    await expect.poll(() => optionStates(page)).toEqual(["A3", "B-1", "C-1", "D-1", "E-1"]);
    await (await shownQuestion(page)).getByRole("button", { name: "查看正确答案" }).click();
    await page.getByText("多选题至少选中两项").waitFor();
    // The toast has already appeared, so the refused attempt is over and a count of zero means
    // that nothing was judged.
    expect(await (await shownText(page, "您的答案：")).count()).toBe(0);

    // A is still ticked from the refused attempt, so three more taps complete ABDE. Tapping A
    // again is left out on purpose of the sequence.
    for (const label of ["B", "D", "E"]) await tapOption(page, label);
    await expect.poll(() => optionStates(page)).toEqual(["A3", "B3", "C-1", "D3", "E3"]);
    await (await shownQuestion(page)).getByRole("button", { name: "查看正确答案" }).click();
    await expect.poll(() => optionStates(page)).toEqual(["A1", "B1", "C-1", "D1", "E1"]);
    await (await shownText(page, "您的答案： ABDE")).waitFor();
  });

  it("shows a short answer's correct answer once the user's own text is in", async () => {
    // Continues from question 12, where the multiple choice test stopped; three swipes lead to 15.
    for (const position of [13, 14, 15]) {
      await swipeToNextQuestion();
      await expectHeader(page, `${position}/16`);
    }
    await expectHeader(page, "15/16 简答题\\] 简述高热病人的护理措施。");
    // Short answers label the solution with a narrow colon, choice questions with a full-width
    // one. With the wrong colon this zero count would pass without checking anything.
    expect(await (await shownText(page, "正确答案:")).count()).toBe(0);
    await (await shownQuestion(page)).getByPlaceholder("请输入内容").fill("物理降温，补充水分");
    await (await shownQuestion(page)).getByRole("button", { name: "查看正确答案" }).click();
    await (await shownText(page, "正确答案:")).waitFor();
    // The anchor ties the match to the model answer, as the text typed above begins differently.
    await (await shownText(page, /^降低体温/)).waitFor();
  });

  it("colors the answer card by result and jumps to the tapped question", async () => {
    // One question answered wrong on purpose first, so that the wrong-question list has it.
    await openAnswerCard();
    await jumpWithAnswerCard(3);
    await expectHeader(page, "3/16 单选题\\]");
    await tapOption(page, "A");
    await expect.poll(() => optionStates(page)).toEqual(["A0", "B-1", "C2", "D-1", "E-1"]);

    const colors = await openAnswerCard();
    // Indexes are one below the question numbers: 0, 11 and 14 are questions 1, 12 and 15, and
    // index 2 is question 3. The short answer counts as right although its text is the user's own.
    const expected = Array.from({ length: questionCount }, (_, index) =>
      [0, 11, 14].includes(index) ? cellColor.right : index === 2 ? cellColor.wrong : cellColor.notDone,
    );
    expect(colors).toEqual(expected);
    // Swipes, jumps and taps leave every page where the first one was, with nothing cut off.
    expect(await headerLeft()).toBe(firstHeaderLeft);
    await screenshot(page, "practice-answer-card");
    await jumpWithAnswerCard(4);
    await expectHeader(page, "4/16 单选题\\] 间歇热常见于");
  });

  it("shows the answer and the explanation of an unanswered question in memorize mode, and ignores taps", async () => {
    expect(await (await shownText(page, "正确答案：")).count()).toBe(0);
    // The button is named after the current mode, so tapping "练习" turns practice into "背题", and
    // tapping "背题" below turns it back.
    await tapButton(page, "练习");
    await page.getByRole("button", { name: "背题", exact: true }).waitFor();
    await (await shownText(page, "正确答案： C")).waitFor();
    await (await shownText(page, "试题解析:")).waitFor();
    expect(await (await shownText(page, "您的答案：")).count()).toBe(0);
    await screenshot(page, "practice-memorize");

    await tapOption(page, "A");
    // Even C, the right answer, stays unmarked: this mode shows the answer as text and leaves the
    // option states alone. This question has four options.
    expect(await optionStates(page)).toEqual(["A-1", "B-1", "C-1", "D-1"]);
    await tapButton(page, "背题");
    await page.getByRole("button", { name: "练习", exact: true }).waitFor();
  });

  it("likes the question, writes a note on it and reports an error in it", async () => {
    await tapButton(page, "收藏");
    await waitForToast(page, "收藏成功");
    await expect
      .poll(() => page.getByRole("button", { name: "收藏", exact: true }).locator("img").getAttribute("src"))
      .toBe("images/practice/pra_collection_1.png");

    await tapButton(page, "笔记");
    await expect.poll(() => visibleTitle(page).textContent()).toBe("写笔记");
    await page.getByPlaceholder("请输入笔记内容").fill("间歇热：高热与正常体温交替，见于疟疾");
    await tapButton(page, "提交");
    await waitForToast(page, "添加笔记成功");
    // The title returning to the chapter shows that the note page closed by itself after the
    // submission.
    await expect.poll(() => visibleTitle(page).textContent()).toBe(chapterName);

    await tapButton(page, "纠错");
    await expect.poll(() => visibleTitle(page).textContent()).toBe("试题反馈");
    await tapButton(page, "错别字");
    await expect.poll(() => page.getByRole("button", { name: "错别字" }).getAttribute("aria-pressed")).toBe("true");
    await tapButton(page, "确认纠错");
    await waitForToast(page, "反馈成功");
    await expect.poll(() => visibleTitle(page).textContent()).toBe(chapterName);
    await expectHeader(page, "4/16");
  });

  it("counts the answered questions on the chapter's row and resumes after the last one answered", async () => {
    await goBack(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe(directoryName);
    // Questions 1, 3, 12 and 15 are answered.
    await expect.poll(() => chapterRow(page, chapterName).locator(".chapter-row-count").textContent()).toBe("4/16");

    await chapterRow(page, chapterName).click();
    await dialog(page).getByText("是否继续之前的做题记录?").waitFor();
    // Behind the prompt the chapter opens at its first question; only the confirmation moves it
    // on.
    await expectHeader(page, "1/16");
    // Resuming follows the time of the answers, not their position: 12 and 15 were answered before
    // 3, yet the app goes to 4.
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await dialog(page).waitFor({ state: "detached" });
    // Question 3 was the last one answered.
    await expectHeader(page, "4/16 单选题\\]");

    await goBack(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe(directoryName);
    await goBack(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe("章节练习");
    // Only the answered part is checked, so the directory's total may change with its other
    // chapters.
    await expect
      .poll(() => chapterRow(page, directoryName).locator(".chapter-row-count").textContent())
      .toMatch(/^4\//);
    await goBack(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe("护理学-护士执业资格");
  });

  // The lists were filled by earlier tests: question 3 was answered wrong, question 4 was liked
  // and given a note. Each run returns to the home page, where the next one looks for its tile.
  it.each(["我的错题", "我的收藏", "我的笔记"])("finds the directory and the chapter in %s", async (list) => {
    await page.locator(".entry-tile", { hasText: list }).click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe(list);
    await chapterRow(page, directoryName).click();
    await expect.poll(() => visibleTitle(page).textContent()).toBe(directoryName);
    await chapterRow(page, chapterName).waitFor();
    await goBack(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe(list);
    await goBack(page);
    await expect.poll(() => visibleTitle(page).textContent()).toBe("护理学-护士执业资格");
  });
});
