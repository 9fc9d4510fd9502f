import { QuestionType } from "@qb/protocol";
import { containsLabel, isLabel, markedDisplayState } from "../answering/labelMatch.ts";
import type { Question } from "../models/question.ts";

/** Marks the options of a question answered before from its saved answer, as the judgement left them. */
export function markOptionsFromSavedAnswer(question: Question): void {
  const { userAnswer, answer, questionType } = question;
  let matches: (text: string | undefined, label: string | undefined) => boolean;
  if (questionType === QuestionType.singleChoice) matches = isLabel;
  else if (questionType === QuestionType.multipleChoice) matches = containsLabel;
  else return;
  for (const option of question.options ?? []) {
    option.displayState = markedDisplayState(matches(userAnswer, option.label), matches(answer, option.label));
  }
}
