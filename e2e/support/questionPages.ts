// What a user sees and does on the app's lists and question pages, for the browser tests.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { agreeToPrivacy } from "./phone.ts";

export const visibleTitle = (page: Page) => page.locator("header:visible").first();
export const dialog = (page: Page) => page.getByRole("dialog");
export const tapButton = (page: Page, name: string) => page.getByRole("button", { name, exact: true }).click();
export const goBack = (page: Page) => tapButton(page, "返回");
export const waitForToast = (page: Page, message: string) =>
  page.locator(".toast-strip", { hasText: message }).waitFor();
export const chapterRow = (page: Page, name: string) => page.locator(".chapter-row:visible", { hasText: name });
export const expectTitle = (page: Page, title: string) =>
  expect.poll(() => visibleTitle(page).textContent()).toBe(title);

/** Waits for the prompt to choose a profession and puts it away, as a user who looks around first. */
export async function dismissProfessionPrompt(page: Page): Promise<void> {
  await dialog(page).getByText("刷题前需先设置专业").waitFor();
  await dialog(page).getByRole("button", { name: "取消" }).click();
  await dialog(page).waitFor({ state: "detached" });
}

/** Chooses the nursing licence exam as a new user does when the chapter tile asks for a profession. */
export async function chooseNursingProfession(page: Page): Promise<void> {
  // The statistics ask for a profession at once; the user looks around first.
  await dismissProfessionPrompt(page);
  await page.locator(".entry-tile", { hasText: "章节练习" }).click();
  await acceptNursingProfession(page);
}

/** From the prompt to choose a profession, goes through the choice pages to the nursing licence exam. */
export async function acceptNursingProfession(page: Page): Promise<void> {
  await dialog(page).getByText("刷题前需先设置专业").waitFor();
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expectTitle(page, "考试专业方向选择");
  await page.locator(".choice-row:visible", { hasText: /^护理$/ }).click();
  await page.locator(".choice-row:visible", { hasText: /^护理学$/ }).click();
  await expectTitle(page, "专业选择");
  await page.locator(".profession-cell:visible", { hasText: /^护士执业资格$/ }).click();
  await dialog(page).getByText("确定选择护士执业资格?").waitFor();
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expectTitle(page, "护理学-护士执业资格");
}

/** A new user's first steps: agrees to the privacy terms, then chooses nursing when the chapter tile asks. */
export async function startAsNewNursingUser(page: Page): Promise<void> {
  await agreeToPrivacy(page);
  await chooseNursingProfession(page);
}

/** The header of the question page that is shown now: the visible one nearest the left edge of the screen. */
export async function shownHeader(page: Page): Promise<Locator> {
  const headers = page.locator(".question-header:visible");
  const lefts = await headers.evaluateAll((elements) =>
    elements.map((element) => Math.abs(element.getBoundingClientRect().left)),
  );
  if (lefts.length === 0) throw new Error("no question is shown");
  return headers.nth(lefts.indexOf(Math.min(...lefts)));
}

/** The question page that is shown now: the widest part of the page around its header alone. */
export const shownQuestion = async (page: Page) =>
  (await shownHeader(page)).locator(
    "xpath=ancestor::*[count(.//*[contains(concat(' ', @class, ' '), ' question-header ')]) = 1][last()]",
  );
/** Text of the shown question page. */
export const shownText = async (page: Page, text: string | RegExp) => (await shownQuestion(page)).getByText(text);
export const headerText = async (page: Page) => (await (await shownHeader(page)).textContent()) ?? "";
export const expectHeader = (page: Page, prefix: string) =>
  expect.poll(() => headerText(page)).toMatch(new RegExp(`^\\[${prefix}`));
export const optionRow = async (page: Page, label: string) =>
  (await shownQuestion(page)).locator(`.option-row:has([data-icon$="pra_${label}.png"])`);
export const tapOption = async (page: Page, label: string) => (await optionRow(page, label)).click();

/** Each option of the shown question as its label followed by its display state, e.g. "A0". */
export const optionStates = async (page: Page) =>
  (await shownQuestion(page)).locator(".option-row").evaluateAll((rows) =>
    rows.map((row) => {
      const icon = row.querySelector("[data-icon]")?.getAttribute("data-icon") ?? "";
      return `${/pra_(.+)\.png$/.exec(icon)?.[1]}${row.getAttribute("data-display-state")}`;
    }),
  );
