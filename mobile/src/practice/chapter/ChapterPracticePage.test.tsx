import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { getString, PrefKeys } from "../../core/preferences.ts";
import { aesEncrypt } from "../../core/server/aes.ts";
import { openPractice, practiseOn } from "../../testing/chapterPracticeFixture.tsx";
import { layOutAtPhoneWidth } from "../../testing/phoneWidthLayout.ts";
import {
  currentHeader,
  currentPage,
  pendingReply,
  swipeTo,
  tap,
  tapOption,
} from "../../testing/practicePageFixture.tsx";
import { displayStates, questionWith } from "../../testing/questionFixture.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import type { Question } from "../models/question.ts";
import { addFavourite } from "../requests/addFavourite.ts";
import { cancelFavourite } from "../requests/cancelFavourite.ts";
import { uploadStudyStatus } from "../requests/uploadStudyStatus.ts";

vi.mock("../requests/fetchQuestionSet.ts", () => ({ fetchQuestionSet: vi.fn() }));
vi.mock("../requests/addFavourite.ts", () => ({ addFavourite: vi.fn() }));
vi.mock("../requests/cancelFavourite.ts", () => ({ cancelFavourite: vi.fn() }));
vi.mock("../requests/uploadStudyStatus.ts", () => ({ uploadStudyStatus: vi.fn(async () => 10000) }));
vi.mock("../../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));

startAppForEachTest();
layOutAtPhoneWidth();

const singleChoice = (id: string, answer: string, fields: Partial<Question> = {}) =>
  questionWith(1, answer, "ABCD", { id, stem: `题${id}`, explanation: `解析${id}`, ...fields });
const tenQuestions = () => Array.from({ length: 10 }, (_, index) => singleChoice(`${index + 1}`, "A"));
const bar = () => within(document.querySelector(".practice-bottom-bar") as HTMLElement);
const barLabels = () =>
  bar()
    .getAllByRole("button")
    .map((button) => button.textContent);
const favouriteIcon = () => bar().getByRole("button", { name: "收藏" }).querySelector("img")?.getAttribute("src");
const onPage = () => within(currentPage());
const red = "rgb(244, 67, 54)";

describe("memorize mode", () => {
  async function memorizing() {
    const questions = [
      singleChoice("1", "A"),
      singleChoice("2", "B"),
      questionWith(3, "要点", "", { id: "3", options: undefined, status: 0 }),
    ];
    await practiseOn(questions);
    tap("练习");
    return questions;
  }

  it.each([
    [
      "labels the mode button 背题, then 练习 again",
      async () => {
        expect(barLabels().at(-1)).toBe("背题");
        tap("背题");
        expect(barLabels().at(-1)).toBe("练习");
      },
    ],
    [
      "shows the memorize answer block without the user's answer",
      async () => {
        expect(onPage().getByText("正确答案： A")).toBeDefined();
        expect(onPage().getByText("试题解析:")).toBeDefined();
        expect(onPage().getByText("  解析1", { normalizer: (text) => text })).toBeDefined();
        expect(onPage().queryByText(/您的答案/)).toBeNull();
      },
    ],
    [
      "ignores an option tap and uploads nothing",
      async (questions: Question[]) => {
        tapOption("option B");
        expect(displayStates(questions[0])).toEqual({ A: -1, B: -1, C: -1, D: -1 });
        expect(questions[0].userAnswer).toBeUndefined();
        expect(uploadStudyStatus).not.toHaveBeenCalled();
        expect(console.log).toHaveBeenCalledWith("当前是背题模式.........");
      },
    ],
    [
      "shows a short answer's correct answer before it is done",
      async () => {
        swipeTo(2);
        expect(onPage().getByText("正确答案:")).toBeDefined();
        expect(onPage().getByText("要点")).toBeDefined();
      },
    ],
    [
      "reveals the question a page change reaches, and leaves it revealed when switched off",
      async (questions: Question[]) => {
        swipeTo(1);
        expect(questions[1].revealed).toBe(true);
        tap("背题");
        const yourAnswer = onPage().getByText(/^您的答案：/);
        expect(yourAnswer.textContent).toBe("您的答案： ");
        expect(yourAnswer.style.color).toBe(red);
        swipeTo(0);
        swipeTo(1);
        expect(questions[1].revealed).toBe(false);
        expect(onPage().queryByText(/您的答案/)).toBeNull();
      },
    ],
  ] as const)("%s", async (_, check) => {
    await check(await memorizing());
  });
});

describe("the favourite button", () => {
  it("flips the question current at the tap, even after a swipe away", async () => {
    const questions = [singleChoice("1", "A"), singleChoice("2", "A")];
    await practiseOn(questions);
    const reply = pendingReply<number | undefined>();
    vi.mocked(addFavourite).mockReturnValue(reply.promise);
    tap("收藏");
    expect(addFavourite).toHaveBeenCalledWith({ topId: 10102, questionId: "1", topType: 1 }, expect.anything());
    swipeTo(1);
    await reply.arrive(10000);
    expect(questions.map((q) => q.liked)).toEqual([true, false]);
    expect(vi.mocked(showToast).mock.calls.map(([, message]) => message)).toEqual(["收藏成功"]);
    expect(favouriteIcon()).toBe("images/practice/pra_collection_0.png");
    swipeTo(0);
    expect(favouriteIcon()).toBe("images/practice/pra_collection_1.png");

    vi.mocked(cancelFavourite).mockResolvedValue(10000);
    await act(async () => tap("收藏"));
    expect(cancelFavourite).toHaveBeenCalledWith({ topId: 10102, questionId: "1", topType: 1 }, expect.anything());
    expect(questions[0].liked).toBe(false);
    expect(vi.mocked(showToast).mock.calls.at(-1)?.[1]).toBe("取消收藏成功");
  });

  it.each([
    ["another code", 10004, true],
    ["a reply after the page closed", 10000, false],
  ])("changes nothing on %s", async (_, code, stayOpen) => {
    const questions = [singleChoice("1", "A")];
    const navigator = await practiseOn(questions);
    const reply = pendingReply<number | undefined>();
    vi.mocked(addFavourite).mockReturnValue(reply.promise);
    tap("收藏");
    if (!stayOpen) act(() => navigator.pop());
    await reply.arrive(code);
    expect(questions[0].liked).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe("the bottom bar", () => {
  it.each([
    [1, ["收藏", "笔记", "题卡", "纠错", "练习"], "14px"],
    [2, ["收藏", "答题卡"], "11px"],
  ])("for topType %i shows %j with labels of %s", async (topType, labels, size) => {
    await practiseOn([singleChoice("1", "A")], 0, topType);
    expect(barLabels()).toEqual(labels);
    expect(bar().getByText("收藏").style.fontSize).toBe(size);
    expect(favouriteIcon()).toBe("images/practice/pra_collection_0.png");
  });

  it("does nothing but switch the mode while no question is loaded", async () => {
    const navigator = await practiseOn([]);
    const depth = navigator.depth;
    for (const name of ["笔记", "纠错", "题卡", "收藏"]) tap(name);
    expect(navigator.depth).toBe(depth);
    expect(addFavourite).not.toHaveBeenCalled();
    expect(document.querySelector(".page-view-page")).toBeNull();
    tap("练习");
    expect(barLabels().at(-1)).toBe("背题");
  });

  it("opens the answer card and jumps to the tapped question", async () => {
    await practiseOn(tenQuestions());
    tap("题卡");
    await act(async () => tap("7"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(currentHeader()).toBe("[7/10 单选题] 题7");
  });
});

describe("loading the set", () => {
  it("after the page closed dismisses the overlay and installs nothing", async () => {
    const { navigator, arrive } = openPractice();
    expect(loadingOverlay.isShowing).toBe(true);
    act(() => navigator.pop());
    const depth = navigator.depth;
    await arrive({ questions: tenQuestions(), resumeIndex: 5 });
    expect(loadingOverlay.isShowing).toBe(false);
    expect(navigator.depth).toBe(depth);
    expect(screen.queryByText("是否继续之前的做题记录?")).toBeNull();
  });

  it.each([
    ["an empty set takes the overlay away", false],
    ["a failed request leaves the overlay for the user to tap away", true],
  ])("%s and shows no question and no prompt", async (_, fails) => {
    const { arrive, fail } = openPractice();
    await (fails ? fail() : arrive({ questions: [], resumeIndex: 3 }));
    expect(loadingOverlay.isShowing).toBe(fails);
    expect(document.querySelector(".question-header")).toBeNull();
    expect(screen.queryByText("是否继续之前的做题记录?")).toBeNull();
  });

  it.each([
    ["no prompt for resume index 0", 0, undefined, "[1/10 单选题] 题1"],
    ["the sixth question on 确定 for 5", 5, "确定", "[6/10 单选题] 题6"],
    ["the first question on 取消 for 5", 5, "取消", "[1/10 单选题] 题1"],
    ["the last question for a resume index past the end", 12, "确定", "[10/10 单选题] 题10"],
  ])("shows %s", async (_, resumeIndex, answer, header) => {
    await practiseOn(tenQuestions(), resumeIndex);
    expect(loadingOverlay.isShowing).toBe(false);
    if (answer) await act(async () => tap(answer));
    else expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(currentHeader()).toBe(header);
  });

  it("shows a question far away decoded when the answer card jumps there at once", async () => {
    const stemKey = getString(PrefKeys.aesKey2);
    const answerKey = getString(PrefKeys.aesKey1);
    const encrypted = Array.from({ length: 200 }, (_, index) =>
      questionWith(1, aesEncrypt(answerKey, "A"), "ABCD", {
        id: `${index + 1}`,
        stem: aesEncrypt(stemKey, `题${index + 1}`),
        explanation: aesEncrypt(answerKey, "解析"),
      }),
    );
    await practiseOn(encrypted);
    expect(currentHeader()).toBe("[1/200 单选题] 题1");
    tap("题卡");
    await act(async () => tap("180"));
    expect(currentHeader()).toBe("[180/200 单选题] 题180");
  });

  it("numbers every drawn header by the current question, not by its own page", async () => {
    await practiseOn([singleChoice("1", "A"), singleChoice("2", "A"), singleChoice("3", "A")]);
    swipeTo(1);
    const headers = [...document.querySelectorAll(".question-header")].map((header) => header.textContent);
    expect(headers).toEqual(["[2/3 单选题] 题1", "[2/3 单选题] 题2", "[2/3 单选题] 题3"]);
  });
});

describe("answering", () => {
  it("judges a tap and uploads it once with the page's topId and topType", async () => {
    const questions = [singleChoice("1", "A")];
    await practiseOn(questions);
    tapOption("option B");
    expect(displayStates(questions[0])).toEqual({ A: 2, B: 0, C: -1, D: -1 });
    expect(onPage().getByText("您的答案： B").style.color).toBe(red);
    expect(uploadStudyStatus).toHaveBeenCalledExactlyOnceWith(
      { topId: 10102, questionId: "1", topType: 1 },
      { answer: "B", status: 2 },
      expect.anything(),
    );
  });
});
