/**
 * What the chapter and review pages practise: a chapter's questions, one of its review lists, or
 * a profession-wide review list. Favourites, notes, reports and uploads send these two values.
 */
export interface QuestionListTarget {
  topId: number;
  topType: number;
}
