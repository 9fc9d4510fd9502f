/*
 * Checks when and how often `questionPreparation` decodes the questions of a set: on demand by
 * index, once each, and in idle batches. The questions are encrypted under the keys the started
 * app has stored, because the preparation reads those same preferences when it is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getString, PrefKeys } from "../../core/preferences.ts";
import { aesEncrypt } from "../../core/server/aes.ts";
import { startedApp } from "../../testing/appFixture.ts";
import { displayStates, questionWith } from "../../testing/questionFixture.ts";
import type { Question } from "../models/question.ts";
import { questionPreparation } from "./questionPreparation.ts";

let arriving: (userAnswer: string) => Question;

beforeEach(async () => {
  // The app has to be started before the keys are read from its preferences.
  await startedApp();
  const answerKey = getString(PrefKeys.aesKey1);
  const stemKey = getString(PrefKeys.aesKey2);
  arriving = (userAnswer) =>
    questionWith(1, aesEncrypt(answerKey, "A"), "AB", {
      stem: aesEncrypt(stemKey, "题干"),
      explanation: aesEncrypt(answerKey, "解析"),
      userAnswer,
    });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("questionPreparation", () => {
  it("decodes a question under the stored keys and marks it only when it was answered", () => {
    const answered = arriving("B");
    const fresh = arriving("");
    const preparation = questionPreparation([answered, fresh]);
    preparation.prepare(0);
    preparation.prepare(1);
    expect(answered).toMatchObject({ stem: "题干", answer: "A", explanation: "解析", revealed: true });
    expect(displayStates(answered)).toEqual({ A: 2, B: 0 });
    expect(fresh).toMatchObject({ stem: "题干", answer: "A", revealed: false });
    expect(displayStates(fresh)).toEqual({ A: -1, B: -1 });
  });

  // A second decoding would set `revealed` back to false, since the saved answer is empty, and
  // would try to decrypt plain text. Index 5 lies outside the one-question list and is ignored.
  it("decodes each question once, so a page's later changes to it stay", () => {
    const question = arriving("");
    const preparation = questionPreparation([question]);
    preparation.prepare(0);
    const log = vi.spyOn(console, "log");
    question.revealed = true;
    preparation.prepare(0);
    preparation.prepare(5);
    expect(question).toMatchObject({ stem: "题干", revealed: true });
    expect(log).not.toHaveBeenCalled();
  });

  // Question 30 is decoded up front, so the count starts at 1; the first round of timers adds
  // nothing and the second adds a batch of 20, questions 0 to 19. Once `wanted` is false the
  // pending task ends without scheduling another. The later call goes on from question 20, skips
  // 30 without counting it, and decodes 20 and then 4 more, which makes 45.
  it("decodes the rest between frames, and stops when it is no longer wanted", () => {
    // Fake timers go in before the background work is scheduled, so that the test decides when
    // each task runs.
    vi.useFakeTimers();
    const questions = Array.from({ length: 45 }, () => arriving(""));
    let wanted = true;
    const preparation = questionPreparation(questions);
    preparation.prepare(30);
    preparation.prepareRestInBackground(() => wanted);
    const decoded = () => questions.filter((question) => question.stem === "题干").length;
    vi.runOnlyPendingTimers();
    expect(decoded()).toBe(1);
    vi.runOnlyPendingTimers();
    expect(decoded()).toBe(21);
    wanted = false;
    vi.runAllTimers();
    expect(decoded()).toBe(21);
    wanted = true;
    preparation.prepareRestInBackground(() => wanted);
    vi.runAllTimers();
    expect(decoded()).toBe(45);
  });
});
