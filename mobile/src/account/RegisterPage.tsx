/*
 * Creates an account and then signs in with the same phone and password, as two requests in
 * sequence. A tap checks the agreement first, then phone, code and password. A registration that
 * succeeds starts the sign-in, and a sign-in that succeeds closes the page with a result that
 * makes the sign-in page below close too. A refusal at either step leaves the form open with a
 * toast.
 */
import { ReplyCode, VerificationCodeType } from "@qb/protocol";
import { useState } from "react";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import { loadingOverlay } from "../ui/loadingOverlay/loadingOverlay.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import { platformSize } from "../ui/platformSize.ts";
import { AccountFormPage } from "./forms/AccountFormPage.tsx";
import { AgreementRow } from "./forms/AgreementRow.tsx";
import { useCodeFormTexts } from "./forms/codeFormTexts.ts";
import { FilledTextField } from "./forms/FilledTextField.tsx";
import { agreementCheck, codeAndPasswordChecks, passesChecks, phoneChecks } from "./forms/inputChecks.ts";
import { PhoneAndCodeFields } from "./forms/PhoneAndCodeFields.tsx";
import { PillButton } from "./forms/PillButton.tsx";
import { registeredAndSignedIn } from "./LoginPage.tsx";
import { registerAccount } from "./requests/registerAccount.ts";
import { signIn } from "./requests/signIn.ts";

/** Registration with a text-message code, followed by a sign-in; closes with "1" when both succeed. */
export function RegisterPage() {
  const page = usePageContext();
  const texts = useCodeFormTexts();
  const [agreementAccepted, setAgreementAccepted] = useState(false);

  // Takes the texts as arguments instead of reading the refs again, so the credentials match the
  // ones just registered even if a field was edited while the request ran.
  const signInAfterRegistration = (phoneText: string, passwordText: string) => {
    signIn(page, { phone: phoneText, password: passwordText }).then(
      whenShown(page, (signInCode) => {
        if (signInCode === ReplyCode.success) {
          page.navigator.pop(registeredAndSignedIn);
          loadingOverlay.showToast("登录成功");
        } else {
          // The account already exists here and only the sign-in failed, so the page stays open
          // and hands back no result.
          loadingOverlay.showToast("登录失败");
        }
      }),
      ignoreFailure,
    );
  };

  const onRegister = () => {
    const [phoneText, codeText, passwordText] = [texts.phone.current, texts.code.current, texts.password.current];
    // A password of 12345 has length 5, below 6, and stops here with the text passed in; an empty
    // one fails the blank check before its length counts.
    const checks = [
      agreementCheck(agreementAccepted),
      ...phoneChecks(phoneText),
      ...codeAndPasswordChecks(codeText, passwordText, "密码不少于6位"),
    ];
    if (!passesChecks(page, checks)) return;
    registerAccount({ phone: phoneText ?? "", password: passwordText ?? "", code: codeText ?? "" }).then(
      whenShown(page, (result) => {
        if (result === ReplyCode.success) signInAfterRegistration(phoneText ?? "", passwordText ?? "");
        // The request has just shown the server's reason; this replaces it.
        else loadingOverlay.showToast("注册失败");
      }),
      ignoreFailure,
    );
  };

  return (
    <AccountFormPage title="用户注册">
      <PhoneAndCodeFields
        texts={texts}
        codeType={VerificationCodeType.registration}
        codeButtonFontSize={platformSize(14, 13)}
      />
      <FilledTextField hint="请输入密码" kind="password" onChange={(text) => (texts.password.current = text)} />
      <PillButton label="用户注册" fontSize={platformSize(18, 16)} onPress={onRegister} />
      <AgreementRow
        lead="注册即同意"
        accepted={agreementAccepted}
        onChange={setAgreementAccepted}
        fontSize={platformSize(15, 16)}
      />
    </AccountFormPage>
  );
}
