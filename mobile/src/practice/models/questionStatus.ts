/** The "Status" values of a question: the user's result, as loaded and as uploaded. */
export const QuestionStatus = {
  notDone: 0,
  right: 1,
  wrong: 2,
} as const;
