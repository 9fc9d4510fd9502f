import { QuestionType } from "@qb/protocol";
import type { AnswerHandlers } from "../answering/answerHandlers.ts";
import type { Question } from "../models/question.ts";
import { ChoiceBody } from "./ChoiceBody.tsx";
import { QuestionHeader } from "./QuestionHeader.tsx";
import type { QuestionViewStyle } from "./questionViewStyle.ts";
import { ShortAnswerBody } from "./ShortAnswerBody.tsx";
import "./questionView.css";

export interface QuestionPageProps {
  question: Question;
  /** The current question's position from 1 (the page's, not this question's); 0 while nothing is loaded. */
  position: number;
  questionCount: number;
  /** Memorize mode is on; always false on pages without it. */
  memorizing: boolean;
  style: QuestionViewStyle;
  handlers: AnswerHandlers;
  /** Every edit of a short-answer field. */
  onShortAnswerEdit: (text: string) => void;
}

/** One question page: its header and its body, scrolling vertically. */
export function QuestionPage({
  question,
  position,
  questionCount,
  memorizing,
  style,
  handlers,
  onShortAnswerEdit,
}: QuestionPageProps) {
  return (
    <div className="question-page">
      <QuestionHeader question={question} position={position} questionCount={questionCount} style={style} />
      {question.questionType === QuestionType.shortAnswer ? (
        <ShortAnswerBody
          question={question}
          memorizing={memorizing}
          style={style.shortAnswer}
          handlers={handlers}
          onEdit={onShortAnswerEdit}
        />
      ) : (
        <ChoiceBody question={question} memorizing={memorizing} style={style} handlers={handlers} />
      )}
    </div>
  );
}
