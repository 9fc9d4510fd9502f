/*
 * Drives the review page through its visible texts, with the three question-set requests and the
 * answer upload mocked. `openReview` stops while the set is still loading, for cases about that
 * stage; `reviewOn` goes on until the set has arrived and the pages are painted. The cases then
 * read the current page, the dialogs or the mock calls to check which request a target selects,
 * when notes show, how resuming works and how answers are given.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { layOutAtPhoneWidth } from "../../testing/phoneWidthLayout.ts";
import {
  currentHeader,
  currentPage,
  pagesPainted,
  pendingReply,
  pushedOverList,
  tap,
  tapOption,
} from "../../testing/practicePageFixture.tsx";
import { questionWith } from "../../testing/questionFixture.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { getLoadingOverlaySnapshot, loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { Question } from "../models/question.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { fetchHotQuestionSet } from "../requests/fetchHotQuestionSet.ts";
import { fetchMostErrorQuestionSet } from "../requests/fetchMostErrorQuestionSet.ts";
import { fetchQuestionSet } from "../requests/fetchQuestionSet.ts";
import { uploadStudyStatus } from "../requests/uploadStudyStatus.ts";
import { ReviewPracticePage } from "./ReviewPracticePage.tsx";

vi.mock("../requests/fetchQuestionSet.ts", () => ({ fetchQuestionSet: vi.fn() }));
vi.mock("../requests/fetchHotQuestionSet.ts", () => ({ fetchHotQuestionSet: vi.fn() }));
vi.mock("../requests/fetchMostErrorQuestionSet.ts", () => ({ fetchMostErrorQuestionSet: vi.fn() }));
// The upload answers at once with 10000, so cases that give an answer need no reply of their own.
vi.mock("../requests/uploadStudyStatus.ts", () => ({ uploadStudyStatus: vi.fn(async () => 10000) }));

startAppForEachTest();
layOutAtPhoneWidth();

/**
 * Keyed by function name, so a table row can name the request it expects and the others can be
 * checked as unused.
 */
const requests = { fetchQuestionSet, fetchHotQuestionSet, fetchMostErrorQuestionSet };

/** Opens the page; every question-set request waits until the test calls `arrive`. */
function openReview(topId: number, topType: number) {
  // All three requests return the same promise, so the page loads whichever it picks; only the
  // call counts tell them apart.
  const reply = pendingReply<QuestionSet>();
  for (const request of Object.values(requests)) vi.mocked(request).mockReturnValue(reply.promise);
  const navigator = pushedOverList(() => (
    <ReviewPracticePage title="生命体征的评估与护理" topId={topId} topType={topType} />
  ));
  return { navigator, ...reply };
}

/**
 * By default this opens the wrong questions of chapter 57 with no position to resume.
 */
async function reviewOn(questions: Question[], { topId = 57, topType = 2, resumeIndex = 0 } = {}) {
  const opened = openReview(topId, topType);
  await opened.arrive({ questions, resumeIndex });
  await pagesPainted();
  return opened.navigator;
}

/**
 * The id is part of the stem, so a header such as `[4/10 单选题] 题4` proves which question is shown.
 * `fields` is spread last and can override the defaults.
 */
const singleChoice = (id: string, fields: Partial<Question> = {}) =>
  questionWith(1, "A", "ABCD", { id, stem: `题${id}`, explanation: `解析${id}`, ...fields });
/**
 * Ids run from "1" to "10", one ahead of the zero-based index.
 */
const tenQuestions = () => Array.from({ length: 10 }, (_, index) => singleChoice(`${index + 1}`));
/**
 * Finds the current page anew at each call, so it stays right after a jump.
 */
const onPage = () => within(currentPage());
const barLabels = () =>
  within(document.querySelector(".practice-bottom-bar") as HTMLElement)
    .getAllByRole("button")
    .map((button) => button.textContent);

describe("the list a review page practises", () => {
  // The first two rows share topId -1 and differ only in topType, yet one uploads and the other
  // does not, so a list is recognised by both fields together.
  it.each([
    { list: "most error-prone", topId: -1, topType: -1, request: "fetchMostErrorQuestionSet", uploads: false },
    { list: "frequent", topId: -1, topType: -2, request: "fetchHotQuestionSet", uploads: true },
    { list: "wrong", topId: 57, topType: 2, request: "fetchQuestionSet", uploads: true },
    { list: "favourite", topId: 57, topType: 3, request: "fetchQuestionSet", uploads: true },
    { list: "noted", topId: 57, topType: 4, request: "fetchQuestionSet", uploads: true },
  ] as const)(
    "the $list questions ($topId, $topType) load with $request; an answer uploads: $uploads",
    async ({ topId, topType, request, uploads }) => {
      const opened = openReview(topId, topType);
      // The reply is still pending here, so this sees the overlay of the loading stage.
      expect(getLoadingOverlaySnapshot().view?.text).toBe("努力加载中");
      for (const [name, fetch] of Object.entries(requests)) {
        expect(vi.mocked(fetch).mock.calls.length).toBe(name === request ? 1 : 0);
      }
      // Just the chapter request is given a target; the two profession-wide requests take the page
      // alone.
      if (request === "fetchQuestionSet")
        expect(fetchQuestionSet).toHaveBeenCalledWith({ topId, topType }, expect.anything());

      const question = singleChoice("9", { savedUserAnswer: "", savedStatus: 0 });
      await opened.arrive({ questions: [question], resumeIndex: 0 });
      expect(loadingOverlay.isShowing).toBe(false);
      // The trace line ends with the number of questions installed, here 1.
      expect(console.log).toHaveBeenCalledWith("totlnum：1");
      // The question is built with answer A, so tapping B gives status 2.
      tapOption("option B");
      // The review keeps the saved copies as they were loaded.
      expect(question).toMatchObject({
        userAnswer: "B",
        status: 2,
        savedUserAnswer: "",
        savedStatus: 0,
      });
      // Comparing the full call list also rules out a second upload; for the most error-prone list
      // it must stay empty.
      expect(vi.mocked(uploadStudyStatus).mock.calls).toEqual(
        uploads ? [[{ topId, questionId: "9", topType }, { answer: "B", status: 2 }, expect.anything()]] : [],
      );
    },
  );
});

describe("the notes block", () => {
  // The block needs both the notes list (topType 4) and a non-empty note; the second and third
  // rows each lack one of them.
  it.each([
    ["a noted question in the notes list", 4, "护理要点", true],
    ["a question without a note in the notes list", 4, "", false],
    ["a noted question in the wrong-questions list", 2, "护理要点", false],
  ])("shows 我的笔记: for %s: %s", async (_, topType, note, shown) => {
    // With an answer already on the question, the answer block is there without a tap.
    await reviewOn([singleChoice("1", { userAnswer: "B", note })], { topType });
    const block = currentPage().querySelector(".answer-block")?.textContent ?? "";
    expect(block.includes("我的笔记:")).toBe(shown);
    // For an empty note the searched text is just two spaces, which could match by chance, so the
    // second condition forces false.
    expect(block.includes(`  ${note}`) && note !== "").toBe(shown);
    // Between the answers and the explanation.
    expect(block).toMatch(shown ? /您的答案： B.*我的笔记:.*试题解析:/ : /您的答案： B.*试题解析:/);
  });
});

describe("loading the set", () => {
  it("an empty set takes the overlay away and leaves an empty page whose 题卡 does nothing", async () => {
    // The resume position 3 points past the empty set and must not raise the prompt either.
    const navigator = await reviewOn([], { resumeIndex: 3 });
    expect(loadingOverlay.isShowing).toBe(false);
    expect(document.querySelector(".page-view-page")).toBeNull();
    expect(console.log).not.toHaveBeenCalledWith(expect.stringMatching(/^totlnum：/));
    // An unchanged depth shows that the tap pushed no route.
    const depth = navigator.depth;
    tap("题卡");
    expect(navigator.depth).toBe(depth);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // The resume position is zero-based: 7 leads to the eighth question, shown as `[8/10 …]`.
  it.each([
    ["no prompt for resume position 0", 0, undefined, "[1/10 单选题] 题1"],
    ["the eighth question on 确定 for 7", 7, "确定", "[8/10 单选题] 题8"],
    ["the first question on 取消 for 7", 7, "取消", "[1/10 单选题] 题1"],
  ])("shows %s", async (_, resumeIndex, answer, header) => {
    await reviewOn(tenQuestions(), { resumeIndex });
    // The row for position 0 has no answer, so it goes straight to the check that no dialog is
    // open.
    if (answer) {
      expect(within(screen.getByRole("dialog")).getByText("是否跳转上次做题记录?")).toBeDefined();
      await act(async () => tap(answer));
    }
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(currentHeader()).toBe(header);
  });

  it("installs nothing from a set that arrives after the page closed", async () => {
    const { navigator, arrive } = openReview(57, 2);
    // The page must close before the set arrives. Position 7 of ten questions would prompt on an
    // open page, so the missing prompt shows that the late set was ignored.
    act(() => navigator.pop());
    await arrive({ questions: tenQuestions(), resumeIndex: 7 });
    expect(loadingOverlay.isShowing).toBe(false);
    expect(screen.queryByText("是否跳转上次做题记录?")).toBeNull();
  });
});

describe("the review page", () => {
  it("offers only the answer card, which jumps to the tapped question", async () => {
    await reviewOn(tenQuestions());
    expect(barLabels()).toEqual(["题卡"]);
    tap("题卡");
    // 153 is 0x99, the grey that the review variant gives to questions not done.
    expect(screen.getByRole("dialog").querySelector(".answer-card-swatch")).toHaveProperty(
      "style.background",
      "rgb(153, 153, 153)",
    );
    // The card counts from one, so "4" opens the question with index 3.
    await act(async () => tap("4"));
    expect(currentHeader()).toBe("[4/10 单选题] 题4");
  });

  it("asks for a short answer with its own texts and shows the answer of one done before", async () => {
    // A short answer has no options; the two questions differ only in id and in status, 0 or 1.
    const shortAnswer = (id: string, status: number) =>
      questionWith(3, "要点一", "", { id, options: undefined, userAnswer: "", status });
    const questions = [shortAnswer("1", 0), shortAnswer("2", 1)];
    await reviewOn(questions);
    expect(onPage().getByPlaceholderText("请输入答案")).toBeDefined();
    expect(onPage().getByText(/^注：此类型的题目暂不支持判断对错/)).toBeDefined();
    // The answer label must be missing before the submit, or finding it afterwards would prove
    // nothing.
    expect(onPage().queryByText("正确答案:")).toBeNull();
    fireEvent.change(onPage().getByPlaceholderText("请输入答案"), { target: { value: "降温" } });
    fireEvent.click(onPage().getByRole("button", { name: "提交查看答案" }));
    expect(onPage().getByText("正确答案:")).toBeDefined();
    expect(onPage().getByText("要点一")).toBeDefined();
    // "降温" differs from the model answer "要点一" and still uploads status 1, because short answers
    // are not judged.
    expect(uploadStudyStatus).toHaveBeenCalledExactlyOnceWith(
      { topId: 57, questionId: "1", topType: 2 },
      { answer: "降温", status: 1 },
      expect.anything(),
    );
  });
});
