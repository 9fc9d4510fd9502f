/*
 * Drives the answer handlers with fixture questions and checks three results: the changes made to
 * the question, the marks on its options, and the order of redraws and uploads. `recording` builds
 * handlers whose `rebuild` and `upload` write into one shared event list, and `tap` feeds them
 * option taps by label. The handlers change the question in place, so the tests read the same
 * object afterwards. The toast and the console are replaced by spies before each test, since some
 * tests check those too.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { displayStates, optionOf, questionWith } from "../../testing/questionFixture.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { Question } from "../models/question.ts";
import { type AnswerHandlers, answerHandlers } from "./answerHandlers.ts";
import type { AnswerRules } from "./answerRules.ts";

interface Recorded {
  handlers: AnswerHandlers;
  /** "rebuild" and "upload <answer> <status> <kind>" in the order they happened. */
  events: string[];
}

function recording(rules: Partial<AnswerRules> = {}): Recorded {
  // One array for both callbacks, so that their relative order can be checked as well as their
  // number.
  const events: string[] = [];
  const handlers = answerHandlers({
    chapterPage: true,
    shortAnswerText: () => undefined,
    rebuild: () => events.push("rebuild"),
    upload: (_question, answer, status, kind) => events.push(`upload ${answer} ${status} ${kind}`),
    ...rules,
  });
  return { handlers, events };
}

/**
 * Taps the options one after another; callers often spread a text such as "AC" into the labels "A"
 * and "C".
 */
const tap = (handlers: AnswerHandlers, question: Question, ...labels: string[]) => {
  for (const label of labels) handlers.onOptionTap(question, optionOf(question, label));
};

let toast: MockInstance<typeof loadingOverlay.showToast>;
let log: MockInstance<typeof console.log>;
beforeEach(() => {
  toast = vi.spyOn(loadingOverlay, "showToast").mockImplementation(() => {});
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
// Puts the real toast and console back, so that calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

describe("single choice", () => {
  it("judges every tap anew: the tapped option 1 or 0, a missed right one 2, the rest -1", () => {
    const { handlers, events } = recording();
    const question = questionWith(1, "A", "ABCD");

    // The right answer is A: the judging first marks A as missed (2) and the others neutral, then
    // gives the tapped B its 0.
    tap(handlers, question, "B");
    expect(displayStates(question)).toEqual({ A: 2, B: 0, C: -1, D: -1 });
    expect(question).toMatchObject({ userAnswer: "B", status: 2, revealed: true });

    // The question is already revealed, yet the tap counts: all marks are reset first, so B goes
    // from 0 back to -1.
    tap(handlers, question, "A");
    expect(displayStates(question)).toEqual({ A: 1, B: -1, C: -1, D: -1 });
    expect(question).toMatchObject({ userAnswer: "A", status: 1 });
    expect(events).toEqual(["rebuild", "upload B 2 choice", "rebuild", "upload A 1 choice"]);
  });

  it("rebuilds with the question already judged, before the upload", () => {
    const question = questionWith(1, "A", "AB");
    const seenAtRebuild: unknown[] = [];
    const { handlers, events } = recording({
      // Copies the values at the moment of the call. This override replaces the recording
      // `rebuild`, so only the upload appears in `events`.
      rebuild: () => seenAtRebuild.push({ status: question.status, states: displayStates(question) }),
    });
    tap(handlers, question, "A");
    expect(seenAtRebuild).toEqual([{ status: 1, states: { A: 1, B: -1 } }]);
    expect(events).toEqual(["upload A 1 choice"]);
  });

  // An answer that could not be decoded is absent, and so may be a label.
  it.each([
    ["a lettered option", "A"],
    ["an option without a label", undefined],
  ])("counts %s wrong when the answer is absent", (_, label) => {
    const { handlers, events } = recording();
    const question = questionWith(1, undefined, "AB");
    const tapped = optionOf(question, "A");
    // The label is replaced after the lookup, as the option could not be found by an absent one.
    tapped.label = label;
    handlers.onOptionTap(question, tapped);
    // Read by position, since one of the options may have no label. Two absent values must not
    // count as a match, so the tapped option gets 0.
    expect(question.options?.map((option) => option.displayState)).toEqual([0, -1]);
    expect(events).toEqual(["rebuild", `upload ${label ?? ""} 2 choice`]);
  });

  it.each([0, 3, undefined])("ignores taps on a question of type %s", (questionType) => {
    const { handlers, events } = recording();
    // The type is passed again as an override so that the question can really carry an undefined
    // type.
    const question = questionWith(questionType ?? 0, "A", "AB", { questionType });
    tap(handlers, question, "A");
    expect(events).toEqual([]);
    expect(displayStates(question)).toEqual({ A: -1, B: -1 });
  });
});

describe("ticking a multiple choice", () => {
  // `selected` and the mark change together here: 3 with true when ticked, -1 with false when
  // unticked.
  it("ticks and unticks an option before the reveal, without sending anything", () => {
    const { handlers, events } = recording();
    const question = questionWith(2, "AB", "AB");
    tap(handlers, question, "A");
    expect(optionOf(question, "A")).toMatchObject({ selected: true, displayState: 3 });
    tap(handlers, question, "A");
    expect(optionOf(question, "A")).toMatchObject({ selected: false, displayState: -1 });
    expect(events).toEqual(["rebuild", "rebuild"]);
  });

  // The user's answer holds A and B, the right answer A and C: A is in both, B only in the
  // user's, C only in the right one, D in neither.
  it.each([
    [-1, "C", 1],
    [-1, "D", 0],
    [0, "A", 1],
    [0, "C", 2],
    [0, "B", -1],
    [1, "A", -1],
    [2, "C", 1],
    [2, "A", -1],
    [2, "D", -1],
    [3, "B", 3],
  ])("re-marks a revealed option from %s (option %s) to %s, keeping the judgement", (before, label, after) => {
    const { handlers, events } = recording();
    const question = questionWith(2, "AC", "ABCD", { revealed: true, userAnswer: "AB", status: 2 });
    // Sets the starting mark directly, so that a row can begin from a mark its answers alone would
    // not give.
    optionOf(question, label).displayState = before;
    tap(handlers, question, label);
    expect(optionOf(question, label)).toMatchObject({ displayState: after, selected: false });
    // A tap after the reveal moves only the mark; the recorded answer and status wait for the next
    // submission.
    expect(question).toMatchObject({ userAnswer: "AB", status: 2 });
    expect(events).toEqual(["rebuild"]);
  });
});

describe("submitting a multiple choice", () => {
  it.each([
    ["all right ones", "ABD", "ABCD", "ABD", { A: 1, B: 1, C: -1, D: 1 }, 1],
    ["a wrong and a missed one", "ABD", "ABCD", "AC", { A: 1, B: 2, C: 0, D: 2 }, 2],
    ["the answer listed in another order", "BA", "AB", "AB", { A: 1, B: 1 }, 2],
  ])("judges %s by containment, the status by equality", (_, answer, labels, ticked, states, status) => {
    // In the second row "AC" is submitted against "ABD": A is in both (1), C only in the user's
    // (0), B and D only in the right one (2). In the third, both labels are contained and get 1,
    // but "AB" is not equal to "BA", so the status is 2.
    const { handlers, events } = recording();
    const question = questionWith(2, answer, labels);
    tap(handlers, question, ...ticked);
    handlers.submitMultipleChoice(question);
    expect(displayStates(question)).toEqual(states);
    expect(question).toMatchObject({ userAnswer: ticked, status, revealed: true });
    // The ticks before the submission also record rebuilds, so only the last two events belong to
    // it.
    expect(events.slice(-2)).toEqual(["rebuild", `upload ${ticked} ${status} choice`]);
  });

  it.each([
    ["no ticked option", ""],
    ["one ticked option", "B"],
  ])("with %s shows the toast and changes nothing", (_, ticked) => {
    const { handlers, events } = recording();
    const question = questionWith(2, "AB", "ABC");
    tap(handlers, question, ...ticked);
    // A deep copy is needed because the handlers would change the question and its options in
    // place.
    const before = structuredClone(question);
    // Emptied in place, as the recording callbacks keep pushing to this same array.
    events.length = 0;
    handlers.submitMultipleChoice(question);
    expect(toast).toHaveBeenCalledWith("多选题至少选中两项");
    expect(question).toEqual(before);
    expect(events).toEqual([]);
  });

  it("judges the re-marked choice on the next submission", () => {
    const { handlers, events } = recording();
    const question = questionWith(2, "ABD", "ABCD");
    tap(handlers, question, "A", "C");
    handlers.submitMultipleChoice(question);
    // After the first submission the marks are A 1, B 2, C 0, D 2. Tapping C drops it to -1 and
    // tapping B and D raises them to 1, so the second submission collects "ABD".
    tap(handlers, question, "C", "B", "D");
    expect(displayStates(question)).toEqual({ A: 1, B: 1, C: -1, D: 1 });
    handlers.submitMultipleChoice(question);
    expect(question).toMatchObject({ userAnswer: "ABD", status: 1 });
    expect(events.at(-1)).toBe("upload ABD 1 choice");
  });
});

describe("submitting a short answer", () => {
  it.each([
    ["the typed text", "新答案", "旧答案", "新答案", "新答案"],
    ["the saved answer when the field is empty", "", "旧答案", "旧答案", "旧答案"],
    ["an empty answer when nothing was ever given", undefined, undefined, undefined, ""],
  ])("takes %s and counts it right", (_, typed, saved, kept, uploaded) => {
    const { handlers, events } = recording({ shortAnswerText: () => typed });
    // The row with nothing typed or saved keeps `userAnswer` undefined, while the upload still
    // gets an empty text.
    const question = questionWith(3, "要点", "", { userAnswer: saved, savedUserAnswer: saved, status: 0 });
    handlers.submitShortAnswer(question);
    expect(question).toMatchObject({
      status: 1,
      savedStatus: 1,
      revealed: true,
      userAnswer: kept,
      savedUserAnswer: kept,
    });
    expect(events).toEqual(["rebuild", `upload ${uploaded} 1 short`]);
  });
});

describe("the chapter page's saved copies", () => {
  // Each entry answers a fresh question correctly and returns it. The saved copies start as "B"
  // and 2, so a write shows up as a difference.
  const judgements: [string, (handlers: AnswerHandlers) => Question][] = [
    [
      "a single choice",
      (handlers) => {
        const question = questionWith(1, "A", "AB", { savedUserAnswer: "B", savedStatus: 2 });
        tap(handlers, question, "A");
        return question;
      },
    ],
    [
      "a multiple choice",
      (handlers) => {
        const question = questionWith(2, "AB", "AB", { savedUserAnswer: "B", savedStatus: 2 });
        tap(handlers, question, "A", "B");
        handlers.submitMultipleChoice(question);
        return question;
      },
    ],
    [
      "a short answer",
      (handlers) => {
        const question = questionWith(3, "要点", "", { savedUserAnswer: "B", savedStatus: 2 });
        handlers.submitShortAnswer(question);
        return question;
      },
    ],
  ];

  it.each(judgements)("are written by %s on the chapter page only", (_, judge) => {
    const chapter = judge(recording({ shortAnswerText: () => "AB" }).handlers);
    expect(chapter).toMatchObject({ savedUserAnswer: chapter.userAnswer, savedStatus: 1 });
    const review = judge(recording({ chapterPage: false, shortAnswerText: () => "AB" }).handlers);
    // The status of 1 shows that the judgement took place; only the saved copies are left alone.
    expect(review).toMatchObject({ savedUserAnswer: "B", savedStatus: 2, status: 1 });
  });
});

describe("memorize mode", () => {
  it.each([
    ["a single-choice tap", questionWith(1, "A", "AB"), (h: AnswerHandlers, q: Question) => tap(h, q, "B")],
    ["a multiple-choice tick", questionWith(2, "AB", "AB"), (h: AnswerHandlers, q: Question) => tap(h, q, "A")],
    [
      "a multiple-choice submission",
      questionWith(2, "AB", "AB"),
      (h: AnswerHandlers, q: Question) => h.submitMultipleChoice(q),
    ],
    [
      "a short-answer submission",
      questionWith(3, "要点", ""),
      (h: AnswerHandlers, q: Question) => h.submitShortAnswer(q),
    ],
  ])("keeps %s from changing or sending anything", (_, question, act) => {
    const { handlers, events } = recording({ isMemorizing: () => true, shortAnswerText: () => "typed" });
    // The memorize check must come before anything else: the submission with nothing ticked would
    // otherwise show the toast for too few options.
    const before = structuredClone(question);
    act(handlers, question);
    expect(question).toEqual(before);
    expect(events).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("当前是背题模式.........");
  });

  it("still closes the keyboard on a short-answer submission", () => {
    const field = document.createElement("textarea");
    // An element can take the focus only while it is in the document, so it is added here and
    // removed at the end.
    document.body.append(field);
    field.focus();
    const { handlers } = recording({ isMemorizing: () => true });
    handlers.submitShortAnswer(questionWith(3, "要点", ""));
    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});

describe("trace lines", () => {
  const tickThenSubmit = (handlers: AnswerHandlers) => {
    const question = questionWith(2, "AB", "AB");
    tap(handlers, question, "A");
    // Drops the lines of the first tap; what remains comes from the tick of B and the submission.
    log.mockClear();
    tap(handlers, question, "B");
    handlers.submitMultipleChoice(question);
  };
  // In the tick's line the parts are the user's answer so far (undefined), the right answer, the
  // tapped label and the option's mark before the tap. The chapter page adds two lines and the
  // ending of the tick's line.
  it.each([
    [
      true,
      [
        "点击选项.........",
        "多选。。undefined。。AB。。B。。-1 ... false",
        "提交...........",
        "提交。。。。。。。。。。AB",
        "当前题目用户的答案.....AB.....AB.....1",
      ],
    ],
    [
      false,
      ["多选。。undefined。。AB。。B。。-1", "提交。。。。。。。。。。AB", "当前题目用户的答案.....AB.....AB.....1"],
    ],
  ])("for a tick and a submission with chapterPage %s", (chapterPage, lines) => {
    tickThenSubmit(recording({ chapterPage }).handlers);
    expect(log.mock.calls.map(([line]) => line)).toEqual(lines);
  });
});
