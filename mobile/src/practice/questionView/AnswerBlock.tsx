/*
 * Draws what stands under the options of a choice question: the correct answer, the user's answer
 * unless memorizing, an optional note and the explanation. AnswerBlock keeps no state and works
 * everything out from the question and the style on each render, so a changed question shows only
 * after its parent draws again.
 */
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import type { Question } from "../models/question.ts";
import { Gap, LightGreyBand, MarkedRow } from "./answerPieces.tsx";
import type { AnswerBlockStyle } from "./questionViewStyle.ts";
import { RichQuestionText } from "./richQuestionText.tsx";

/**
 * Green marks the correct answer and a user answer equal to it; red marks a user answer that
 * differs.
 */
const green = colorFromArgb(0xff4caf50);
const red = colorFromArgb(0xfff44336);

interface AnswerBlockProps {
  question: Question;
  /** The memorize form: the correct answer and the explanation, without the user's answer. */
  memorizing: boolean;
  style: AnswerBlockStyle;
}

/** The correct answer, the user's answer and the explanation under the options of a choice question. */
export function AnswerBlock({ question, memorizing, style }: AnswerBlockProps) {
  const textStyle = { fontSize: style.textSize };
  const answer = question.answer ?? "";
  // The color comes from exact string equality, so letter order counts: "BA" against "AB" is red.
  // Two missing answers both become "" and count as equal.
  const userAnswer = question.userAnswer ?? "";
  // Built once because both forms show the same row, with different gaps around it.
  const correctAnswer = (
    <MarkedRow>
      <span style={{ ...textStyle, color: green }}>{`正确答案： ${answer}`}</span>
    </MarkedRow>
  );
  // The note needs both the style's showsNote and a non-empty text. Two blanks indent the note and
  // the explanation; an empty explanation stays empty, without them.
  return (
    <div className="answer-block">
      {memorizing ? (
        <>
          <LightGreyBand height={6} above={14.5} below={8} />
          {correctAnswer}
          <Gap height={15} />
        </>
      ) : (
        <>
          <Gap height={10} />
          <LightGreyBand height={6} above={14.5} below={8} />
          {correctAnswer}
          <Gap height={style.yourAnswerGap} />
          <p className="your-answer" style={{ ...textStyle, color: userAnswer === answer ? green : red }}>
            {`您的答案： ${userAnswer}`}
          </p>
        </>
      )}
      {style.secondBand ? (
        <LightGreyBand height={6} above={style.secondBand.above} below={style.secondBand.below} />
      ) : (
        <Gap height={8} />
      )}
      {style.showsNote && question.note ? (
        <>
          <MarkedRow>
            <span style={textStyle}>我的笔记:</span>
          </MarkedRow>
          <RichQuestionText text={`  ${question.note}`} style={{ fontSize: style.noteTextSize }} />
          <LightGreyBand height={6} above={10} below={8} />
        </>
      ) : null}
      <MarkedRow>
        <span style={textStyle}>试题解析:</span>
      </MarkedRow>
      <Gap height={5} />
      <RichQuestionText text={question.explanation ? `  ${question.explanation}` : ""} style={textStyle} />
      <Gap height={147} />
    </div>
  );
}
