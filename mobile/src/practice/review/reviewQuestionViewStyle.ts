/*
 * Supplies the sizes, colours and texts with which a review page draws its questions. Sizes are
 * picked during the call, so a result already built does not follow a later platform change.
 */
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import { platformSize } from "../../ui/platformSize.ts";
import { buttonBlue, type QuestionViewStyle } from "../questionView/questionViewStyle.ts";

/**
 * The leading ff is the alpha byte, which makes the black opaque.
 */
const black = colorFromArgb(0xff000000);

/**
 * The review page's question view, sized for the platform of the moment; the notes list shows
 * the user's note between the answers and the explanation.
 */
export function reviewQuestionViewStyle(showsNote: boolean): QuestionViewStyle {
  // Shared by the options, the answer block, the short-answer note and the answer text, so a
  // change here resizes them together.
  const textSize = platformSize(15, 14);
  // Keeps the choice button and the short-answer submit button at the same text size.
  const buttonTextSize = platformSize(16, 15);
  return {
    headerSeparator: "] ",
    headerColor: black,
    headerLineHeight: 1.5,
    headerSize: platformSize(16, 15),
    optionInset: 10,
    optionMinHeight: 45,
    optionTextSize: textSize,
    choiceButton: { label: "查看正确答案", background: buttonBlue, horizontalPadding: 50, textSize: buttonTextSize },
    answerBlock: {
      textSize,
      yourAnswerGap: 6,
      secondBand: { above: 12.5, below: 10 },
      showsNote,
      noteTextSize: 12,
    },
    shortAnswer: {
      hint: "请输入答案",
      hintSize: platformSize(16, 15),
      note: "注：此类型的题目暂不支持判断对错，你可以点击右下角“看答案”查看答案解析",
      noteSize: textSize,
      button: { label: "提交查看答案", background: buttonBlue, horizontalPadding: 50, textSize: buttonTextSize },
      answerLabel: "正确答案:",
      answerLabelMarker: false,
      answerLabelSize: platformSize(16, 15),
      answerTextSize: textSize,
    },
  };
}
