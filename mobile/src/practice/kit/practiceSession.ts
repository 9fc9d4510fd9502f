import type { PageContext } from "../../ui/pageContext.ts";
import type { PageController } from "../../ui/pageView/pageController.ts";
import type { AnswerHandlers } from "../answering/answerHandlers.ts";
import type { Question } from "../models/question.ts";

/** The fields of a practice page; changed in place and drawn by one rebuild. */
export interface PracticeState {
  questions: Question[];
  questionCount: number;
  currentIndex: number;
  resumeIndex: number;
  /** Stays off on pages without memorize mode. */
  memorizeMode: boolean;
  modeLabel: "练习" | "背题";
  shortAnswerText: string | undefined;
}

/** A practice page's state and actions, as its view and its bottom-bar buttons use them. */
export interface PracticeSession<Target> {
  readonly target: Target;
  readonly page: PageContext;
  readonly state: Readonly<PracticeState>;
  readonly controller: PageController;
  readonly handlers: AnswerHandlers;
  currentQuestion(): Question | undefined;
  rebuild(): void;
  /** Decodes the question of a page before the page is drawn. */
  prepareQuestion(index: number): void;
  onQuestionPageChanged(index: number): void;
  onShortAnswerEdit(text: string): void;
  /** Opens the answer card when at least one question is loaded. */
  openAnswerCard(): void;
  toggleMemorizeMode(): void;
}
