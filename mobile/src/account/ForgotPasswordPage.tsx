/*
 * Lets a user set a new password by proving the phone number with a code. The fields write into
 * one shared set of refs, which the submit handler reads together, checks and sends in a single
 * request. Only a success reply closes the page; otherwise it stays open for another try.
 */
import { ReplyCode, VerificationCodeType } from "@qb/protocol";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import { platformSize } from "../ui/platformSize.ts";
import { showToast } from "../ui/toast/showToast.ts";
import { AccountFormPage } from "./forms/AccountFormPage.tsx";
import { useCodeFormTexts } from "./forms/codeFormTexts.ts";
import { FilledTextField } from "./forms/FilledTextField.tsx";
import { codeAndPasswordChecks, passesChecks, phoneChecks } from "./forms/inputChecks.ts";
import { PhoneAndCodeFields } from "./forms/PhoneAndCodeFields.tsx";
import { PillButton } from "./forms/PillButton.tsx";
import { resetPassword } from "./requests/resetPassword.ts";

/** A new password with a text-message code; closes back to the sign-in page on success. */
export function ForgotPasswordPage() {
  const page = usePageContext();
  // The phone and code fields receive this object whole, while the password field below writes its
  // own entry, so all three texts meet here.
  const texts = useCodeFormTexts();

  const onSubmit = () => {
    const [phoneText, codeText, passwordText] = [texts.phone.current, texts.code.current, texts.password.current];
    // The phone checks come first in the list, followed by those for the code and password.
    const checks = [...phoneChecks(phoneText), ...codeAndPasswordChecks(codeText, passwordText, "密码不不能低于6位")];
    if (!passesChecks(page, checks)) return;
    // The refs may hold undefined, so the fallbacks give the request plain strings.
    resetPassword({ phone: phoneText ?? "", password: passwordText ?? "", code: codeText ?? "" }).then(
      whenShown(page, (result) => {
        if (result !== ReplyCode.success) return;
        // The page is popped before the message is raised, and the toast's promise is deliberately
        // not waited for.
        page.navigator.pop();
        void showToast(page, "找回密码成功");
      }),
      ignoreFailure,
    );
  };

  return (
    <AccountFormPage title="找回密码">
      <PhoneAndCodeFields
        texts={texts}
        codeType={VerificationCodeType.passwordReset}
        codeButtonFontSize={platformSize(15, 13)}
      />
      <FilledTextField hint="请输入新密码" kind="password" onChange={(text) => (texts.password.current = text)} />
      <PillButton label="提交" fontSize={platformSize(17, 16)} onPress={onSubmit} />
    </AccountFormPage>
  );
}
