import { ReplyCode } from "@qb/protocol";
import { useRef, useState } from "react";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { loadingOverlay } from "../ui/loadingOverlay/loadingOverlay.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import { platformSize } from "../ui/platformSize.ts";
import { AgreementRow } from "./forms/AgreementRow.tsx";
import { FilledTextField } from "./forms/FilledTextField.tsx";
import { FormBody } from "./forms/FormBody.tsx";
import { agreementCheck, isBlank, passesChecks, phoneChecks } from "./forms/inputChecks.ts";
import { PillButton } from "./forms/PillButton.tsx";
import { registeredAndSignedIn } from "./LoginPage.tsx";
import { registerAccount } from "./requests/registerAccount.ts";
import { VerificationCodeType } from "./requests/requestVerificationCode.ts";
import { signIn } from "./requests/signIn.ts";
import { VerificationCodeButton } from "./verificationCode/VerificationCodeButton.tsx";

/** Registration with a text-message code, followed by a sign-in; closes with "1" when both succeed. */
export function RegisterPage() {
  const page = usePageContext();
  const phone = useRef<string>(undefined);
  const code = useRef<string>(undefined);
  const password = useRef<string>(undefined);
  const [agreementAccepted, setAgreementAccepted] = useState(false);

  const signInAfterRegistration = (phoneText: string, passwordText: string) => {
    signIn(page, phoneText, passwordText).then(
      whenShown(page, (signInCode) => {
        if (signInCode === ReplyCode.success) {
          page.navigator.pop(registeredAndSignedIn);
          loadingOverlay.showToast("登录成功");
        } else {
          loadingOverlay.showToast("登录失败");
        }
      }),
      () => {},
    );
  };

  const onRegister = () => {
    const checks = [
      agreementCheck(agreementAccepted),
      ...phoneChecks(phone.current),
      [isBlank(code.current), "验证不能为空"] as const,
      [isBlank(password.current), "密码不能为空"] as const,
      [(password.current?.length ?? 0) < 6, "密码不少于6位"] as const,
    ];
    if (!passesChecks(page, checks)) return;
    const [phoneText, passwordText] = [phone.current ?? "", password.current ?? ""];
    registerAccount(phoneText, passwordText, code.current ?? "").then(
      whenShown(page, (result) => {
        if (result === ReplyCode.success) signInAfterRegistration(phoneText, passwordText);
        // The request has just shown the server's reason; this replaces it.
        else loadingOverlay.showToast("注册失败");
      }),
      () => {},
    );
  };

  return (
    <div className="page account-page">
      <AppBar title="用户注册" />
      <FormBody>
        <FilledTextField hint="请输入手机号" kind="phone" maxLength={11} onChange={(text) => (phone.current = text)} />
        <FilledTextField
          hint="请输入验证码"
          kind="phone"
          maxLength={6}
          onChange={(text) => (code.current = text)}
          trailing={
            <VerificationCodeButton
              type={VerificationCodeType.registration}
              phone={() => phone.current}
              fontSize={platformSize(14, 13)}
            />
          }
        />
        <FilledTextField hint="请输入密码" kind="password" onChange={(text) => (password.current = text)} />
        <PillButton label="用户注册" fontSize={platformSize(18, 16)} onPress={onRegister} />
        <AgreementRow
          lead="注册即同意"
          accepted={agreementAccepted}
          onChange={setAgreementAccepted}
          fontSize={platformSize(15, 16)}
        />
      </FormBody>
    </div>
  );
}
