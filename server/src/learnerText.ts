import { maxLearnerTextLength } from "@qb/protocol";

/** Whether an answer or a note is short enough to keep, counted in characters, not UTF-16 units. */
export function fitsLearnerText(text: string): boolean {
  return text.length <= maxLearnerTextLength || [...text].length <= maxLearnerTextLength;
}
