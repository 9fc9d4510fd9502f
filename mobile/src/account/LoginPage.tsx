/*
 * Draws the sign-in form and runs its two ways to finish: a direct sign-in, or a detour through
 * registration. Typed texts go into refs and the agreement tick into state; a tap on the button
 * reads both, checks them and sends the request. The page closes itself when the sign-in request
 * or the registration page reports success, and otherwise stays open.
 */
import { ReplyCode } from "@qb/protocol";
import { useRef, useState } from "react";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import { platformSize } from "../ui/platformSize.ts";
import { AccountFormPage } from "./forms/AccountFormPage.tsx";
import { AgreementRow } from "./forms/AgreementRow.tsx";
import { FilledTextField } from "./forms/FilledTextField.tsx";
import { agreementCheck, isBlank, passesChecks, phoneChecks } from "./forms/inputChecks.ts";
import { PillButton } from "./forms/PillButton.tsx";
import { signIn } from "./requests/signIn.ts";

/** The result with which registration closes after it signed the new account in. */
export const registeredAndSignedIn = "1";

/** Sign-in with phone and password; closes after a successful sign-in. */
export function LoginPage() {
  const page = usePageContext();
  // The texts are only read on a tap, so a change does not redraw the form.
  const phone = useRef<string>(undefined);
  const password = useRef<string>(undefined);
  const [agreementAccepted, setAgreementAccepted] = useState(false);

  const onSignIn = () => {
    // The order decides what the user reads, as only the first failure is shown: with the box
    // unticked and both fields empty, the agreement text appears and the blank phone goes
    // unmentioned.
    const checks = [
      agreementCheck(agreementAccepted),
      ...phoneChecks(phone.current),
      [isBlank(password.current), "密码不能为空"] as const,
    ];
    if (!passesChecks(page, checks)) return;
    // The checks have already turned away undefined, so the empty-string fallbacks only satisfy
    // the types.
    signIn(page, { phone: phone.current ?? "", password: password.current ?? "" }).then(
      whenShown(page, (code) => {
        if (code === ReplyCode.success) page.navigator.pop();
      }),
      ignoreFailure,
    );
  };

  const onRegister = () => {
    page.navigator.pushNamed("/register").then(
      whenShown(page, (result) => {
        // Leaving registration by its back button gives a different result, and the sign-in form
        // then stays for another try.
        if (result === registeredAndSignedIn) page.navigator.pop();
      }),
    );
  };

  return (
    <AccountFormPage title="用户登陆">
      <FilledTextField hint="请输入手机号" kind="phone" maxLength={11} onChange={(text) => (phone.current = text)} />
      <FilledTextField hint="请输入密码" kind="password" onChange={(text) => (password.current = text)} />
      <PillButton label="登录" fontSize={platformSize(17, 16)} onPress={onSignIn} />
      <div className="form-links">
        <button type="button" className="form-link" onClick={onRegister}>
          账号注册
        </button>
        <button type="button" className="form-link" onClick={() => void page.navigator.pushNamed("/forgetpwd")}>
          找回密码
        </button>
      </div>
      <AgreementRow
        lead="登录即同意"
        accepted={agreementAccepted}
        onChange={setAgreementAccepted}
        fontSize={platformSize(15, 14)}
      />
    </AccountFormPage>
  );
}
