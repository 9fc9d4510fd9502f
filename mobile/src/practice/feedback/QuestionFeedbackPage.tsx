/*
 * Collects a category and optional free text about one question and sends them as an error report.
 * The chosen category is state, because the grid has to redraw with it, while the text sits in a
 * ref, so typing does not redraw the page. Both are read when the submit button is pressed, and
 * the pending request is then handed to the close-on-success hook together with its message.
 */
import { useRef, useState } from "react";
import { useCloseOnSuccess } from "../../ui/forms/closeOnSuccess.ts";
import { FiveLineField } from "../../ui/forms/FiveLineField.tsx";
import { FormPage } from "../../ui/forms/FormPage.tsx";
import { FormSubmitButton } from "../../ui/forms/FormSubmitButton.tsx";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import type { Question } from "../models/question.ts";
import { reportQuestionError } from "../requests/reportQuestionError.ts";
import { CategoryGrid } from "./CategoryGrid.tsx";
import { tickedRightAnswer } from "./tickedRightAnswer.ts";
import "./questionFeedback.css";

export interface QuestionFeedbackPageProps {
  /** The question current when the page opened; only read (its id, type and ticked options). */
  question: Question;
  topId: number;
  topType: number;
}

/** Reports a faulty question under one of seven categories. */
export function QuestionFeedbackPage({ question, topId, topType }: QuestionFeedbackPageProps) {
  const page = usePageContext();
  const closeOnSuccess = useCloseOnSuccess();
  const [feedbackLabel, setFeedbackLabel] = useState<string>();
  // Undefined until the field is first edited, which the report tells apart from an emptied field.
  const feedbackContent = useRef<string>(undefined);

  const submit = () => {
    // Without a category the press ends here, before any request is made; typed text alone is not
    // enough.
    if (!feedbackLabel) {
      void showToast(page, "至少选择一项反馈类型");
      return;
    }
    // Worked out at the press from the question's current ticks: a multiple-choice question with A
    // and C ticked gives "AC", while a question of another type gives an empty string.
    const rightAnswer = tickedRightAnswer(question);
    const content = feedbackContent.current;
    console.log(`反馈。。。${feedbackLabel}。。。${content ?? "null"}。。。${rightAnswer}`);
    const ref = { topId, questionId: question.id ?? "", topType };
    const request = reportQuestionError(ref, { label: feedbackLabel, content, rightAnswer }, page);
    closeOnSuccess(request, "反馈成功");
  };

  return (
    <FormPage title="试题反馈">
      <div className="feedback-heading">
        <h2 className="feedback-heading-text">反馈分类</h2>
      </div>
      <CategoryGrid selected={feedbackLabel} onSelect={setFeedbackLabel} />
      <FiveLineField
        hint="请输入反馈信息"
        fontSize={14}
        className="feedback-field"
        onChange={(text) => {
          feedbackContent.current = text;
        }}
      />
      <FormSubmitButton label="确认纠错" fontSize={13} fontWeight={500} onPress={submit} />
    </FormPage>
  );
}
