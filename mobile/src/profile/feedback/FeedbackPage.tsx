import { maxLearnerTextLength, ReplyCode } from "@qb/protocol";
import { useRef } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { dismissKeyboard } from "../../ui/dismissKeyboard.ts";
import { FiveLineField } from "../../ui/forms/FiveLineField.tsx";
import { FormPage } from "../../ui/forms/FormPage.tsx";
import { FormSubmitButton } from "../../ui/forms/FormSubmitButton.tsx";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { whenShown } from "../../ui/navigator/whenShown.ts";
import { platformSize } from "../../ui/platformSize.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import { uploadFeedback } from "./uploadFeedback.ts";
import "./feedback.css";

/** The form that sends the user's question to the customer service. */
export function FeedbackPage() {
  const page = usePageContext();
  const contentText = useRef("");

  const submit = () => {
    dismissKeyboard();
    // Only the empty text is refused: spaces are content and are sent as they are.
    if (contentText.current === "") {
      void showToast(page, "内容不能为空");
      return;
    }
    uploadFeedback(contentText.current, page)
      .then(
        whenShown(page, (code) => {
          if (code !== ReplyCode.success) return;
          // Back to the tab page: the form and the feedback list below it close together.
          page.navigator.popUntilFirst();
          void showToast(page, "提交成功");
        }),
      )
      .catch(ignoreFailure);
  };

  return (
    <FormPage title="问题反馈">
      <FiveLineField
        hint="请输入反馈的问题"
        fontSize={15}
        className="feedback-form-field"
        maxCharacters={maxLearnerTextLength}
        onChange={(text) => {
          contentText.current = text;
        }}
      />
      <FormSubmitButton label="提交" fontSize={platformSize(16, 15)} onPress={submit} />
    </FormPage>
  );
}
