/** The "TimuType" values of a question. */
export const QuestionType = {
  singleChoice: 1,
  multipleChoice: 2,
  shortAnswer: 3,
} as const;
