import { QuestionStatus } from "@qb/protocol";
import { dismissKeyboard } from "../../ui/dismissKeyboard.ts";
import type { Question } from "../models/question.ts";
import { isMemorizing, recordJudgement } from "./answerRecord.ts";
import type { AnswerRules } from "./answerRules.ts";

/** Takes the typed short answer; a short answer always counts as right. */
export function submitShortAnswer(question: Question, rules: AnswerRules): void {
  dismissKeyboard();
  if (isMemorizing(rules)) return;
  if (rules.chapterPage) console.log("提交...........");
  const typed = rules.shortAnswerText();
  // An empty field keeps the answer given before, which is then sent again.
  recordJudgement(question, typed ? typed : undefined, QuestionStatus.right, rules);
  rules.rebuild();
  rules.upload(question, question.userAnswer ?? "", QuestionStatus.right, "short");
}
