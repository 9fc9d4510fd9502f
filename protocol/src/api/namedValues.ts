// The numbers that travel on the paths with one meaning each, named once for both sides.

/**
 * The "TopType" values: the list that a chapter list shows and that a practice page practises.
 * The two profession-wide review lists go with the "TopId" -1.
 */
export const TopType = {
  /** Every chapter and every question: chapter practice; the document tree's entries too. */
  chapter: 1,
  wrong: 2,
  favourites: 3,
  notes: 4,
  mostError: -1,
  frequent: -2,
} as const;

/** A paper's "Type": the profession's daily practice, or a learner's own mock exam. */
export const PaperType = { daily: 5, mock: 6 } as const;

/** A question's "TimuType". */
export const QuestionType = { singleChoice: 1, multipleChoice: 2, shortAnswer: 3 } as const;

/** A question's "Status": the learner's result, as listed and as uploaded. */
export const QuestionStatus = { notDone: 0, right: 1, wrong: 2 } as const;

/** The "Type" of a verification-code request: what the code will be used for. */
export const VerificationCodeType = { registration: 1, passwordReset: 2 } as const;
