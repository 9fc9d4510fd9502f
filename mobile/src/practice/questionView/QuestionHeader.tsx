import type { Question } from "../models/question.ts";
import { questionTypeName } from "./questionTypeName.ts";
import type { QuestionViewStyle } from "./questionViewStyle.ts";
import { RichQuestionText } from "./richQuestionText.tsx";

interface QuestionHeaderProps {
  question: Question;
  /** The current question's position from 1; 0 while nothing is loaded. */
  position: number;
  questionCount: number;
  style: QuestionViewStyle;
}

/** "[position/count type] stem": the position is the page's current one, not this question's own. */
export function QuestionHeader({ question, position, questionCount, style }: QuestionHeaderProps) {
  const text = `[${position}/${questionCount} ${questionTypeName(question.questionType)}${style.headerSeparator}${question.stem ?? ""}`;
  return (
    <div className="question-header-row">
      <RichQuestionText
        text={text}
        className="question-header"
        style={{ fontSize: style.headerSize, color: style.headerColor, lineHeight: style.headerLineHeight }}
      />
    </div>
  );
}
