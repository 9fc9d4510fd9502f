/*
 * Accepts a label that equals one of the protocol's categories exactly, blanks included.
 */
import { questionFeedbackCategories } from "@qb/protocol";

export function isQuestionFeedbackCategory(label: string): boolean {
  return questionFeedbackCategories.includes(label);
}
