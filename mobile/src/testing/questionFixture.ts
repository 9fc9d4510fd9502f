// Test support: questions in the shape the loading step leaves them (texts already decrypted).
import type { Question } from "../practice/models/question.ts";

/** A question whose options carry the given labels, untouched marks and texts named after them. */
export function questionWith(
  questionType: number,
  answer: string | undefined,
  labels: string,
  fields: Partial<Question> = {},
): Question {
  return {
    id: "q-1",
    questionType,
    answer,
    stem: "stem",
    options: [...labels].map((label) => ({ label, text: `option ${label}`, selected: false, displayState: -1 })),
    revealed: false,
    liked: false,
    ...fields,
  };
}

/** The display states of a question's options, by label. */
export function displayStates(question: Question): Record<string, number> {
  return Object.fromEntries((question.options ?? []).map((option) => [option.label, option.displayState]));
}

export function optionOf(question: Question, label: string) {
  const option = question.options?.find((candidate) => candidate.label === label);
  if (!option) throw new Error(`no option ${label}`);
  return option;
}
