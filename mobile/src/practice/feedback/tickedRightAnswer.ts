import { QuestionType } from "@qb/protocol";
import type { Question } from "../models/question.ts";

/**
 * What a report offers as the right answer: for a multiple-choice question the labels the user
 * has ticked, in option order and without separators; for every other type nothing.
 */
export function tickedRightAnswer(question: Question): string {
  if (question.questionType !== QuestionType.multipleChoice) return "";
  return (question.options ?? [])
    .filter((option) => option.selected)
    .map((option) => option.label ?? "")
    .join("");
}
