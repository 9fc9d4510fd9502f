import type { AnswerOption } from "../models/answerOption.ts";
import type { Question } from "../models/question.ts";
import type { AnswerRules } from "./answerRules.ts";
import { containsLabel } from "./labelMatch.ts";

/**
 * The display state of a tapped option of a revealed multiple-choice question: an unmarked option
 * becomes chosen (1 or 0 by whether it is right), a chosen one unmarked, a missed right one chosen.
 * `inAnswer` is whether the user's answer holds the label, `right` whether the right answer does.
 */
export function remarkedDisplayState(before: number, inAnswer: boolean, right: boolean): number {
  switch (before) {
    case -1:
      return right ? 1 : 0;
    case 0:
      if (!right) return -1;
      return inAnswer ? 1 : 2;
    case 1:
      return -1;
    case 2:
      return right && !inAnswer ? 1 : -1;
    case 3:
      return 3;
    default:
      return before;
  }
}

/** Ticks or unticks an option of a multiple-choice question; nothing is judged or sent until submitted. */
export function toggleTick(question: Question, tapped: AnswerOption, rules: AnswerRules): void {
  const revealedPart = rules.chapterPage ? ` ... ${question.revealed}` : "";
  console.log(
    `多选。。${question.userAnswer}。。${question.answer}。。${tapped.label}。。${tapped.displayState}${revealedPart}`,
  );
  if (question.revealed) {
    tapped.displayState = remarkedDisplayState(
      tapped.displayState,
      containsLabel(question.userAnswer, tapped.label),
      containsLabel(question.answer, tapped.label),
    );
  } else {
    tapped.selected = !tapped.selected;
    tapped.displayState = tapped.selected ? 3 : -1;
  }
  rules.rebuild();
}
