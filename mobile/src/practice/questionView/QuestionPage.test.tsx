/*
 * Draws single question pages with mock handlers and checks what the choice body, the short-answer
 * body and the header show and report. draw renders the page as question 2 of 3 in the chapter
 * style and returns the mocks with the render result, so a test can click and then see which
 * handler was called. The mocks change nothing on the question, so a test has to build it in the
 * state it wants to see.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { questionWith } from "../../testing/questionFixture.ts";
import type { AnswerHandlers } from "../answering/answerHandlers.ts";
import type { Question } from "../models/question.ts";
import { QuestionPage } from "./QuestionPage.tsx";
import { chapterQuestionViewStyle } from "./questionViewStyle.ts";

/**
 * Made anew for each draw, so call counts start at zero in every case.
 */
const handlers = (): AnswerHandlers => ({
  onOptionTap: vi.fn(),
  submitMultipleChoice: vi.fn(),
  submitShortAnswer: vi.fn(),
});

function draw(question: Question, { memorizing = false } = {}) {
  const answer = handlers();
  const onShortAnswerEdit = vi.fn();
  const view = render(
    <QuestionPage
      question={question}
      position={2}
      questionCount={3}
      memorizing={memorizing}
      style={chapterQuestionViewStyle}
      handlers={answer}
      onShortAnswerEdit={onShortAnswerEdit}
    />,
  );
  return { ...view, answer, onShortAnswerEdit };
}

const rows = (container: HTMLElement) => [...container.querySelectorAll(".option-row")];
/**
 * Testing Library trims and collapses blanks before it matches text; this identity normalizer
 * keeps them, so leading blanks can be checked.
 */
const exactly = { normalizer: (text: string) => text };

describe("the choice body", () => {
  it("draws a divider for every option and a row only for one with a text", () => {
    const question = questionWith(1, "A", "ABC");
    // Swaps option B for one with an empty text. The list still has three options, hence three
    // dividers but two rows.
    question.options?.splice(1, 1, { label: "B", text: "", selected: false, displayState: -1 });
    const { container, answer } = draw(question);
    expect(container.querySelectorAll(".option-divider")).toHaveLength(3);
    expect(rows(container).map((row) => row.textContent)).toEqual(["option A", "option C"]);
    fireEvent.click(screen.getByRole("button", { name: "option C" }));
    // Option C is the second row but has index 2 in the list: the handler must get the row's own
    // option, not one looked up by row position.
    expect(answer.onOptionTap).toHaveBeenCalledWith(question, question.options?.[2]);
  });

  it("tints the icon in the display state's color and stores its path", () => {
    const question = questionWith(1, "A", "AB");
    const [a, b] = question.options ?? [];
    // State 2 leads to the green text and state 0 to the red icon expected below.
    a.displayState = 2;
    b.displayState = 0;
    const { container } = draw(question);
    const [rowA, rowB] = rows(container);
    expect(rowA.getAttribute("data-display-state")).toBe("2");
    // Drawing the row writes the path onto the option itself, so it is read from b and not from
    // the page.
    expect(b.iconPath).toBe("images/practice/pra_B.png");
    const iconB = rowB.querySelector(".option-icon") as HTMLElement;
    expect(iconB.style.background).toBe("rgb(244, 67, 54)");
    expect((rowA.querySelector(".option-text") as HTMLElement).style.color).toBe("rgb(76, 175, 80)");
  });

  it.each([
    [0, false],
    [1, false],
    [2, true],
    [4, true],
  ])("for type %i shows the 查看正确答案 button: %s", (type, shown) => {
    const question = questionWith(type, "AB", "ABC");
    const { answer } = draw(question);
    // queryByRole gives null where getByRole would throw, which types 0 and 1 need; they skip the
    // click, and the count stays 0.
    const button = screen.queryByRole("button", { name: "查看正确答案" });
    expect(button !== null).toBe(shown);
    if (button) fireEvent.click(button);
    expect(answer.submitMultipleChoice).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it.each([
    ["an equal answer in green", "A", "rgb(76, 175, 80)"],
    ["another answer in red", "B", "rgb(244, 67, 54)"],
  ])("shows the revealed question's saved answer: %s", (_, userAnswer, color) => {
    draw(questionWith(1, "A", "AB", { revealed: true, userAnswer, explanation: "因为" }));
    expect(screen.getByText(`您的答案： ${userAnswer}`).style.color).toBe(color);
    expect(screen.getByText("正确答案： A")).toBeDefined();
    // The two leading blanks are the indent that the answer block adds to a non-empty explanation;
    // the default matching would hide them.
    expect(screen.getByText("  因为", exactly)).toBeDefined();
  });

  it.each([
    ["an unrevealed question shows no answer block", false, null],
    ["an empty explanation gets no blanks", true, ""],
  ])("%s", (_, revealed, explanation) => {
    const { container } = draw(questionWith(1, "A", "AB", { explanation: "", revealed, userAnswer: "A" }));
    // A missing block yields undefined, turned into null here, while an empty explanation yields
    // "". The two cases therefore stay distinct.
    expect(container.querySelector(".answer-block > .rich-question-text")?.textContent ?? null).toBe(explanation);
  });
});

describe("the short-answer body", () => {
  // The given fields are spread last, so a case can replace the empty user answer with a saved
  // one.
  const shortAnswer = (fields: Partial<Question>) =>
    questionWith(3, "要点一", "", { options: undefined, userAnswer: "", ...fields });

  it.each([
    ["not done", 0, false, false],
    ["done", 1, false, true],
    ["not done, in memorize mode", 0, true, true],
  ])("shows the correct answer when %s: %s", (_, status, memorizing, shown) => {
    // revealed is true in every case, so the first one shows that a short answer goes by its
    // status or memorize mode, not by that flag.
    draw(shortAnswer({ status, revealed: true }), { memorizing });
    expect(screen.queryByText("正确答案:") !== null).toBe(shown);
    expect(screen.queryByText("要点一") !== null).toBe(shown);
    expect(screen.queryByText(/您的答案/)).toBeNull();
  });

  it("starts with the saved answer and reports every edit", () => {
    const { onShortAnswerEdit, answer } = draw(shortAnswer({ userAnswer: "我的答案" }));
    const field = screen.getByPlaceholderText("请输入内容") as HTMLTextAreaElement;
    expect(field.value).toBe("我的答案");
    fireEvent.change(field, { target: { value: "改过的" } });
    expect(onShortAnswerEdit).toHaveBeenCalledWith("改过的");
    fireEvent.click(screen.getByRole("button", { name: "查看正确答案" }));
    expect(answer.submitShortAnswer).toHaveBeenCalledTimes(1);
  });
});

it("heads the page with the given position, the count, the type name and the stem", () => {
  const { container } = draw(questionWith(2, "AB", "AB", { stem: "下列,p.png,正确的是" }));
  // 2 and 3 are the fixed position and count from draw, and type 2 is named 多选题. The ",p.png,"
  // part of the stem leaves no text behind, its commas included.
  expect(container.querySelector(".question-header")?.textContent).toBe("[2/3 多选题] 下列正确的是");
});
