import type { Question } from "../models/question.ts";

/** What differs between the practice pages when an answer is taken. */
export interface AnswerRules {
  /** Whether memorize mode is on at the moment; absent on pages that have no memorize mode. */
  isMemorizing?: () => boolean;
  /**
   * The chapter page writes the saved copies (`savedUserAnswer`, `savedStatus`) with every
   * judgement and prints its extra trace lines; the review and paper pages do neither.
   */
  chapterPage: boolean;
  /** The text of the short-answer field of the page. */
  shortAnswerText: () => string | undefined;
  /** Redraws the page; called after the question changed and before the upload. */
  rebuild: () => void;
  /**
   * Sends one judged answer; `kind` lets the paper page pick the question's id for choices and
   * its second id for short answers.
   */
  upload: (question: Question, answer: string, status: number, kind: "choice" | "short") => void;
}
