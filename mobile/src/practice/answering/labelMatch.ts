import { DisplayState } from "../models/displayState.ts";
// Answers and labels are compared as exact texts: case and order matter.

/** Whether `text` is `label` as a whole; an absent label is no text's label. */
export function isLabel(text: string | undefined, label: string | undefined): boolean {
  return label !== undefined && text === label;
}

/** Whether `text` holds `label` as a part; an absent text or label holds nothing. */
export function containsLabel(text: string | undefined, label: string | undefined): boolean {
  return text !== undefined && label !== undefined && text.includes(label);
}

/**
 * The display state of an option from whether the user chose it and whether it belongs to the
 * right answer: chosen right or wrong, a missed right one, or neutral.
 */
export function markedDisplayState(chosen: boolean, right: boolean): number {
  if (chosen) return right ? DisplayState.chosenRight : DisplayState.chosenWrong;
  return right ? DisplayState.missedRight : DisplayState.neutral;
}
