/** How an option row is marked; the option's `displayState`. */
export const DisplayState = {
  neutral: -1,
  chosenWrong: 0,
  chosenRight: 1,
  /** Right but not chosen. */
  missedRight: 2,
  /** Ticked in a multiple-choice question, not submitted yet. */
  ticked: 3,
} as const;
