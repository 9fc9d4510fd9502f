import type { PageContext } from "../../ui/pageContext.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import { isMobileNumber } from "../isMobileNumber.ts";

/** One check of a form: whether it fails, and the text shown when it does. */
export type InputCheck = readonly [failed: boolean, message: string];

export const isBlank = (text: string | undefined): boolean => text === undefined || text === "";

/** The phone checks every account form makes, in their order. */
export function phoneChecks(phone: string | undefined): InputCheck[] {
  return [
    [isBlank(phone), "手机号不能为空"],
    [!isMobileNumber(phone), "请输入正确的手机号"],
  ];
}

/** The checks after the phone on the code forms; only the text for a short password differs between them. */
export function codeAndPasswordChecks(
  code: string | undefined,
  password: string | undefined,
  tooShortMessage: string,
): InputCheck[] {
  return [
    [isBlank(code), "验证不能为空"],
    [isBlank(password), "密码不能为空"],
    [(password?.length ?? 0) < 6, tooShortMessage],
  ];
}

export const agreementCheck = (accepted: boolean): InputCheck => [!accepted, "请先勾选用户协议和隐私政策"];

/** Shows the text of the first failing check; true when every check passed. */
export function passesChecks(page: PageContext, checks: readonly InputCheck[]): boolean {
  const failed = checks.find(([fails]) => fails);
  if (failed) void showToast(page, failed[1]);
  return failed === undefined;
}
