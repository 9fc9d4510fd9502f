/*
 * Writes what is typed into the phone and code fields to the refs of the calling form, which reads
 * them when it submits.
 */
import type { CodePurpose } from "../requests/requestVerificationCode.ts";
import { VerificationCodeButton } from "../verificationCode/VerificationCodeButton.tsx";
import type { CodeFormTexts } from "./codeFormTexts.ts";
import { FilledTextField } from "./FilledTextField.tsx";

interface PhoneAndCodeFieldsProps {
  texts: CodeFormTexts;
  codeType: CodePurpose;
  codeButtonFontSize: number;
}

/** The phone field and the code field with its code button, as registration and password reset show them. */
export function PhoneAndCodeFields({ texts, codeType, codeButtonFontSize }: PhoneAndCodeFieldsProps) {
  // The code button gets a function, not the phone's text: typing changes a ref without a render,
  // so a text passed here would still be the one from the last render.
  return (
    <>
      <FilledTextField
        hint="请输入手机号"
        kind="phone"
        maxLength={11}
        onChange={(text) => (texts.phone.current = text)}
      />
      <FilledTextField
        hint="请输入验证码"
        kind="phone"
        maxLength={6}
        onChange={(text) => (texts.code.current = text)}
        trailing={
          <VerificationCodeButton type={codeType} phone={() => texts.phone.current} fontSize={codeButtonFontSize} />
        }
      />
    </>
  );
}
