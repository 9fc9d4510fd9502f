/*
 * Joins the phone check, the countdown and the code request behind one button. A tap reads the
 * phone, stops if the check fails, and otherwise starts the count and sends the request side by
 * side. The reply's only effect is a success toast; it never alters the count.
 */
import { ReplyCode } from "@qb/protocol";
import { accentBlue } from "../../ui/color/accentBlue.ts";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { whenShown } from "../../ui/navigator/whenShown.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import { passesChecks, phoneChecks } from "../forms/inputChecks.ts";
import { type CodePurpose, requestVerificationCode } from "../requests/requestVerificationCode.ts";
import { codeButtonLabel, useCodeCountdown } from "./useCodeCountdown.ts";
import "../forms/accountForm.css";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";

interface VerificationCodeButtonProps {
  type: CodePurpose;
  /** The phone field's current text. */
  phone: () => string | undefined;
  fontSize: number;
}

/** Sends a text-message code to the typed phone and counts down; never disabled. */
export function VerificationCodeButton({ type, phone, fontSize }: VerificationCodeButtonProps) {
  const page = usePageContext();
  const { countdown, start } = useCodeCountdown();

  const onPress = () => {
    // Read at the tap, so the check and the request use the same text even if the field changes
    // later.
    const phoneText = phone();
    if (!passesChecks(page, phoneChecks(phoneText)) || phoneText === undefined) return;
    // Starts before the reply is known, so the label shows 60 at once.
    start();
    requestVerificationCode(phoneText, type).then(
      whenShown(page, (code) => {
        if (code === ReplyCode.success) void showToast(page, "获取验证码成功");
      }),
      // A refused or failed request shows nothing; the count runs on.
      ignoreFailure,
    );
  };

  return (
    <button type="button" className="code-button" style={{ color: accentBlue, fontSize }} onClick={onPress}>
      {codeButtonLabel(countdown)}
    </button>
  );
}
