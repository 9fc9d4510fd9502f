import { platformSize } from "../../ui/platformSize.ts";
import type { QuestionViewStyle } from "../questionView/questionViewStyle.ts";
import { reviewQuestionViewStyle } from "../review/reviewQuestionViewStyle.ts";

/** The paper page's question view: the review page's, with its own sizes and no blank after "]". */
export function paperQuestionViewStyle(): QuestionViewStyle {
  const review = reviewQuestionViewStyle(false);
  const textSize = platformSize(16, 14);
  return {
    ...review,
    headerSeparator: "]",
    headerSize: platformSize(17, 15),
    optionMinHeight: 55,
    optionTextSize: textSize,
    answerBlock: { ...review.answerBlock, textSize, yourAnswerGap: 15 },
    shortAnswer: {
      ...review.shortAnswer,
      hintSize: textSize,
      noteSize: textSize,
      answerLabel: "答案:",
      answerLabelSize: textSize,
      answerTextSize: 14,
    },
  };
}
