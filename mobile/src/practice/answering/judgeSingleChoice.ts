/*
 * Marks the options, records the judgement on the question, then redraws and uploads, in that
 * order, so the redraw already shows the result.
 */
import { QuestionStatus } from "@qb/protocol";
import type { AnswerOption } from "../models/answerOption.ts";
import { DisplayState } from "../models/displayState.ts";
import type { Question } from "../models/question.ts";
import { recordJudgement } from "./answerRecord.ts";
import type { AnswerRules } from "./answerRules.ts";
import { isLabel } from "./labelMatch.ts";

/** Judges a tapped option of a single-choice question at once, then uploads the answer. */
export function judgeSingleChoice(question: Question, tapped: AnswerOption, rules: AnswerRules): void {
  // Clears the marks of an earlier tap; the tapped option gets its own mark below.
  for (const option of question.options ?? []) {
    option.displayState = isLabel(question.answer, option.label) ? DisplayState.missedRight : DisplayState.neutral;
  }
  // Printed before recording, so it shows the previous answer.
  console.log(`选择。。${question.userAnswer}。。${question.answer}。。${tapped.label}。。${tapped.displayState}`);
  const right = isLabel(question.answer, tapped.label);
  tapped.displayState = right ? DisplayState.chosenRight : DisplayState.chosenWrong;
  const status = right ? QuestionStatus.right : QuestionStatus.wrong;
  // An absent label is stored as an empty text, because undefined would keep the previous answer.
  recordJudgement(question, tapped.label ?? "", status, rules);
  rules.rebuild();
  rules.upload(question, question.userAnswer ?? "", status, "choice");
}
