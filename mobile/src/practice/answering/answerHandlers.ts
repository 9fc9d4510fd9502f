import { QuestionType } from "@qb/protocol";
import type { AnswerOption } from "../models/answerOption.ts";
import type { Question } from "../models/question.ts";
import { isMemorizing } from "./answerRecord.ts";
import type { AnswerRules } from "./answerRules.ts";
import { judgeSingleChoice } from "./judgeSingleChoice.ts";
import { submitMultipleChoice } from "./submitMultipleChoice.ts";
import { submitShortAnswer } from "./submitShortAnswer.ts";
import { toggleTick } from "./toggleTick.ts";

export interface AnswerHandlers {
  /** A tap on an option row: judges a single choice, ticks a multiple choice. */
  onOptionTap(question: Question, option: AnswerOption): void;
  /** "查看正确答案" under the options. */
  submitMultipleChoice(question: Question): void;
  /** "查看正确答案" of a short-answer question; closes the keyboard first. */
  submitShortAnswer(question: Question): void;
}

export function answerHandlers(rules: AnswerRules): AnswerHandlers {
  return {
    onOptionTap(question, option) {
      if (isMemorizing(rules)) return;
      if (rules.chapterPage) console.log("点击选项.........");
      // No test of `revealed`: a single choice can be judged again with every tap.
      if (question.questionType === QuestionType.singleChoice) judgeSingleChoice(question, option, rules);
      else if (question.questionType === QuestionType.multipleChoice) toggleTick(question, option, rules);
    },
    submitMultipleChoice: (question) => submitMultipleChoice(question, rules),
    submitShortAnswer: (question) => submitShortAnswer(question, rules),
  };
}
