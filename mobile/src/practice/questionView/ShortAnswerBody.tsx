import { QuestionStatus } from "@qb/protocol";
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import type { AnswerHandlers } from "../answering/answerHandlers.ts";
import type { Question } from "../models/question.ts";
import { Gap, LightGreyBand, MarkedRow } from "./answerPieces.tsx";
import { QuestionButton } from "./QuestionButton.tsx";
import type { ShortAnswerStyle } from "./questionViewStyle.ts";
import { RichQuestionText } from "./richQuestionText.tsx";

const answerColor = colorFromArgb(0xff333333);

interface ShortAnswerBodyProps {
  question: Question;
  memorizing: boolean;
  style: ShortAnswerStyle;
  handlers: AnswerHandlers;
  /** Every edit of the field, with its whole text. */
  onEdit: (text: string) => void;
}

/** A field for the user's own answer, its submit button and, once done, the correct answer. */
export function ShortAnswerBody({ question, memorizing, style, handlers, onEdit }: ShortAnswerBodyProps) {
  const label = (
    <span className="short-answer-label" style={{ fontSize: style.answerLabelSize }}>
      {style.answerLabel}
    </span>
  );
  // Shown by status, not by the reveal: a question that the server reports as done shows its answer at once.
  const showsAnswer = (question.status ?? QuestionStatus.notDone) >= QuestionStatus.right || memorizing;
  return (
    <div className="short-answer-body">
      <textarea
        className="short-answer-field"
        rows={5}
        placeholder={style.hint}
        defaultValue={question.userAnswer ?? ""}
        style={{ fontSize: style.hintSize }}
        onChange={(event) => onEdit(event.target.value)}
      />
      {style.note ? (
        <p className="short-answer-note" style={{ fontSize: style.noteSize }}>
          {style.note}
        </p>
      ) : null}
      <Gap height={25} />
      <div className="question-button-row">
        <QuestionButton style={style.button} onPress={() => handlers.submitShortAnswer(question)} />
      </div>
      <Gap height={10} />
      {showsAnswer ? (
        <div className="short-answer-answer">
          {style.answerLabelMarker ? <MarkedRow>{label}</MarkedRow> : label}
          <RichQuestionText
            text={question.answer ?? ""}
            style={{ color: answerColor, fontSize: style.answerTextSize, fontWeight: 500, lineHeight: 1.5 }}
          />
        </div>
      ) : null}
      <LightGreyBand height={10} above={25} below={22} />
    </div>
  );
}
