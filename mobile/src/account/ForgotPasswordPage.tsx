import { ReplyCode } from "@qb/protocol";
import { useRef } from "react";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import { platformSize } from "../ui/platformSize.ts";
import { showToast } from "../ui/toast/showToast.ts";
import { FilledTextField } from "./forms/FilledTextField.tsx";
import { FormBody } from "./forms/FormBody.tsx";
import { isBlank, passesChecks, phoneChecks } from "./forms/inputChecks.ts";
import { PillButton } from "./forms/PillButton.tsx";
import { VerificationCodeType } from "./requests/requestVerificationCode.ts";
import { resetPassword } from "./requests/resetPassword.ts";
import { VerificationCodeButton } from "./verificationCode/VerificationCodeButton.tsx";

/** A new password with a text-message code; closes back to the sign-in page on success. */
export function ForgotPasswordPage() {
  const page = usePageContext();
  const phone = useRef<string>(undefined);
  const code = useRef<string>(undefined);
  const password = useRef<string>(undefined);

  const onSubmit = () => {
    const checks = [
      ...phoneChecks(phone.current),
      [isBlank(code.current), "验证不能为空"] as const,
      [isBlank(password.current), "密码不能为空"] as const,
      [(password.current?.length ?? 0) < 6, "密码不不能低于6位"] as const,
    ];
    if (!passesChecks(page, checks)) return;
    resetPassword(phone.current ?? "", password.current ?? "", code.current ?? "").then(
      whenShown(page, (result) => {
        if (result !== ReplyCode.success) return;
        page.navigator.pop();
        void showToast(page, "找回密码成功");
      }),
      () => {},
    );
  };

  return (
    <div className="page account-page">
      <AppBar title="找回密码" />
      <FormBody>
        <FilledTextField hint="请输入手机号" kind="phone" maxLength={11} onChange={(text) => (phone.current = text)} />
        <FilledTextField
          hint="请输入验证码"
          kind="phone"
          maxLength={6}
          onChange={(text) => (code.current = text)}
          trailing={
            <VerificationCodeButton
              type={VerificationCodeType.passwordReset}
              phone={() => phone.current}
              fontSize={platformSize(15, 13)}
            />
          }
        />
        <FilledTextField hint="请输入新密码" kind="password" onChange={(text) => (password.current = text)} />
        <PillButton label="提交" fontSize={platformSize(17, 16)} onPress={onSubmit} />
      </FormBody>
    </div>
  );
}
