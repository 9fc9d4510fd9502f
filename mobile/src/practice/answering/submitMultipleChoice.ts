import { QuestionStatus } from "@qb/protocol";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { DisplayState } from "../models/displayState.ts";
import type { Question } from "../models/question.ts";
import { isMemorizing, recordJudgement } from "./answerRecord.ts";
import type { AnswerRules } from "./answerRules.ts";
import { containsLabel, markedDisplayState } from "./labelMatch.ts";

/**
 * The labels the user chose, in option order and without separators: the ticked options before
 * the reveal, afterwards every option marked as chosen (right or wrong) or still ticked.
 */
function collectedAnswer(question: Question): string {
  const chosen = (state: number) =>
    question.revealed
      ? state !== DisplayState.neutral && state !== DisplayState.missedRight
      : state === DisplayState.ticked;
  return (question.options ?? [])
    .filter((option) => chosen(option.displayState))
    .map((option) => option.label ?? "")
    .join("");
}

/** Judges the chosen options of a choice question: the status by the whole answer, the marks label by label. */
export function submitMultipleChoice(question: Question, rules: AnswerRules): void {
  if (isMemorizing(rules)) return;
  if (rules.chapterPage) console.log("提交...........");
  const answer = collectedAnswer(question);
  console.log(`提交。。。。。。。。。。${answer}`);
  if (answer.length < 2) {
    loadingOverlay.showToast("多选题至少选中两项");
    return;
  }
  // `selected` is left as it is: after the reveal the marks alone say what is chosen.
  for (const option of question.options ?? []) {
    option.displayState = markedDisplayState(
      containsLabel(answer, option.label),
      containsLabel(question.answer, option.label),
    );
  }
  const status = answer === question.answer ? QuestionStatus.right : QuestionStatus.wrong;
  recordJudgement(question, answer, status, rules);
  rules.rebuild();
  rules.upload(question, answer, status, "choice");
  console.log(`当前题目用户的答案.....${question.userAnswer}.....${question.answer}.....${status}`);
}
