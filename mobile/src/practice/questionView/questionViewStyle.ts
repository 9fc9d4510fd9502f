import { accentBlue } from "../../ui/color/accentBlue.ts";
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import { platformSize } from "../../ui/platformSize.ts";

/** A pill button under a question body. */
export interface QuestionButtonStyle {
  label: string;
  background: string;
  /** Inner space left and right; 5 above and below on every page. */
  horizontalPadding: number;
  textSize: number;
}

/** The correct answer, the user's answer and the explanation under a revealed choice question. */
export interface AnswerBlockStyle {
  textSize: number;
  /** Space between the correct answer and "您的答案： ". */
  yourAnswerGap: number;
  /** A light-grey band before "试题解析:" with its space above and below; a plain 8-point gap when absent. */
  secondBand?: { above: number; below: number };
  /** Whether the user's note ("我的笔记:") stands before the explanation when the question has one. */
  showsNote: boolean;
  noteTextSize: number;
}

/** The body of a short-answer question. */
export interface ShortAnswerStyle {
  hint: string;
  hintSize: number;
  /** A note under the field; none when absent. */
  note?: string;
  noteSize: number;
  button: QuestionButtonStyle;
  answerLabel: string;
  /** Whether the marker bar stands before the answer label. */
  answerLabelMarker: boolean;
  answerLabelSize: number;
  answerTextSize: number;
}

/** Everything in which the practice pages draw their questions differently. */
export interface QuestionViewStyle {
  /** Between "]" and the stem in the header. */
  headerSeparator: string;
  /** The header's color; the default text color when absent. */
  headerColor?: string;
  /** The header's line height; the default when absent. */
  headerLineHeight?: number;
  headerSize: number;
  /** Space left of the options. */
  optionInset: number;
  optionMinHeight: number;
  optionTextSize: number;
  /** "查看正确答案" under the options of a question of type 2 or more. */
  choiceButton: QuestionButtonStyle;
  answerBlock: AnswerBlockStyle;
  shortAnswer: ShortAnswerStyle;
}

export const buttonBlue = colorFromArgb(0xff2196f3);

/** The question texts' size: 16 on iOS, 15 elsewhere. */
const bodyTextSize = () => platformSize(16, 15);

// Sizes are getters, read while drawing, so that they follow the platform of the moment.

/** The chapter practice page's question view. */
export const chapterQuestionViewStyle: QuestionViewStyle = {
  headerSeparator: "] ",
  get headerSize() {
    return bodyTextSize();
  },
  optionInset: 5,
  optionMinHeight: 40,
  get optionTextSize() {
    return bodyTextSize();
  },
  choiceButton: {
    label: "查看正确答案",
    background: accentBlue,
    horizontalPadding: 30,
    get textSize() {
      return bodyTextSize();
    },
  },
  answerBlock: {
    get textSize() {
      return bodyTextSize();
    },
    yourAnswerGap: 6,
    showsNote: false,
    noteTextSize: 12,
  },
  shortAnswer: {
    hint: "请输入内容",
    get hintSize() {
      return bodyTextSize();
    },
    get noteSize() {
      return bodyTextSize();
    },
    button: {
      label: "查看正确答案",
      background: buttonBlue,
      horizontalPadding: 50,
      get textSize() {
        return bodyTextSize();
      },
    },
    answerLabel: "正确答案:",
    answerLabelMarker: true,
    get answerLabelSize() {
      return bodyTextSize();
    },
    get answerTextSize() {
      return bodyTextSize();
    },
  },
};
