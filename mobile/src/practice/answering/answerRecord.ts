import type { Question } from "../models/question.ts";
import type { AnswerRules } from "./answerRules.ts";

/** True, after printing the memorize-mode trace line, when memorize mode keeps the action from answering. */
export function isMemorizing(rules: AnswerRules): boolean {
  if (!rules.isMemorizing?.()) return false;
  console.log("当前是背题模式.........");
  return true;
}

/**
 * Writes a judgement: the answer (kept as it was when `answer` is undefined), the status and the
 * reveal; the saved copies only where the page keeps them.
 */
export function recordJudgement(
  question: Question,
  answer: string | undefined,
  status: number,
  rules: AnswerRules,
): void {
  if (answer !== undefined) {
    question.userAnswer = answer;
    if (rules.chapterPage) question.savedUserAnswer = answer;
  }
  question.status = status;
  if (rules.chapterPage) question.savedStatus = status;
  question.revealed = true;
}
