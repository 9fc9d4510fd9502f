import type { AnswerOption } from "../models/answerOption.ts";
import { DisplayState } from "../models/displayState.ts";
import type { Question } from "../models/question.ts";
import type { AnswerRules } from "./answerRules.ts";
import { containsLabel } from "./labelMatch.ts";

/**
 * The display state of a tapped option of a revealed multiple-choice question: an unmarked option
 * becomes chosen, rightly or wrongly, a chosen one unmarked, a missed right one chosen.
 * `inAnswer` is whether the user's answer holds the label, `right` whether the right answer does.
 */
function remarkedDisplayState(before: number, inAnswer: boolean, right: boolean): number {
  switch (before) {
    case DisplayState.neutral:
      return right ? DisplayState.chosenRight : DisplayState.chosenWrong;
    case DisplayState.chosenWrong:
      if (!right) return DisplayState.neutral;
      return inAnswer ? DisplayState.chosenRight : DisplayState.missedRight;
    case DisplayState.chosenRight:
      return DisplayState.neutral;
    case DisplayState.missedRight:
      return right && !inAnswer ? DisplayState.chosenRight : DisplayState.neutral;
    case DisplayState.ticked:
      return DisplayState.ticked;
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
    tapped.displayState = tapped.selected ? DisplayState.ticked : DisplayState.neutral;
  }
  rules.rebuild();
}
