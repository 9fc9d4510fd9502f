import { QuestionType } from "@qb/protocol";
import type { PracticeState } from "./practiceSession.ts";

/**
 * The question a page turned to takes its marks: revealed in memorize mode or once answered, and a
 * short answer's field holds its saved text.
 */
export function markShownQuestion(state: PracticeState, index: number): void {
  const question = state.questions[index];
  if (!question) return;
  question.revealed = state.memorizeMode || Boolean(question.userAnswer);
  if (question.questionType === QuestionType.shortAnswer) state.shortAnswerText = question.userAnswer;
}
