/*
 * Shows a one-field form that ties a phone number to the current session. Typing fills a ref, and
 * a press checks that text, sends it and, on a success reply, stores the number and hands it to
 * whoever opened the page. Any other reply code leaves the page open with the text still in place.
 */
import { ReplyCode } from "@qb/protocol";
import { useRef } from "react";
import { PrefKeys, setString } from "../core/preferences.ts";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import { colorFromRgb } from "../ui/color/colorFromNumber.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import { AccountFormPage } from "./forms/AccountFormPage.tsx";
import { FilledTextField } from "./forms/FilledTextField.tsx";
import { passesChecks, phoneChecks } from "./forms/inputChecks.ts";
import { PillButton } from "./forms/PillButton.tsx";
import { bindPhone } from "./requests/bindPhone.ts";

const buttonGradient = `linear-gradient(to left, ${colorFromRgb(0x2cb3fc)}, ${colorFromRgb(0x5acffc)})`;

/** Binds a phone to the session; closes with the phone, which it also stores. */
export function BindPhonePage() {
  const page = usePageContext();
  // A ref, since nothing drawn here depends on the text; it stays undefined until the first
  // change.
  const phone = useRef<string>(undefined);

  const onBind = () => {
    const phoneText = phone.current;
    // The second test narrows the type to a string for the calls below.
    if (!passesChecks(page, phoneChecks(phoneText)) || phoneText === undefined) return;
    bindPhone(page, phoneText).then(
      whenShown(page, (code) => {
        if (code !== ReplyCode.success) return;
        // Stores the text captured at the press, so typing during the request cannot change which
        // number is saved or returned.
        setString(PrefKeys.phone, phoneText);
        page.navigator.pop(phoneText);
      }),
      ignoreFailure,
    );
  };

  return (
    <AccountFormPage title="" background="#ffffff" backArrowColor={colorFromRgb(0x999999)}>
      <h2 className="bind-phone-heading">绑定手机号</h2>
      <FilledTextField
        hint="请输入手机号"
        kind="phone"
        maxLength={11}
        radius={22}
        onChange={(text) => (phone.current = text)}
      />
      <PillButton label="绑定手机号" fontSize={16} background={buttonGradient} onPress={onBind} />
    </AccountFormPage>
  );
}
