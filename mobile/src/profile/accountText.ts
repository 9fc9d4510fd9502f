import { fetchBoundPhone } from "../account/requests/fetchBoundPhone.ts";
import { buildSettings } from "../core/buildSettings.ts";
import { containsKey, getString, PrefKeys, removeKey, setString } from "../core/preferences.ts";
import { fetchUserProfession } from "../profession/requests/fetchUserProfession.ts";
import { whenShown } from "../ui/navigator/whenShown.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { showToast } from "../ui/toast/showToast.ts";
import { isVisitorSession } from "./visitorSession.ts";

/** The header's account text before anything is known. */
export const initialAccountText = "游客";

/** What the profile page lets these operations do to its header. */
export interface AccountHeader {
  setAccountText(text: string): void;
}

/**
 * The stored phone for an account; for a visitor the stored phone, or else the phone that the
 * server has bound to this device's visitor session (the text stays when there is none).
 */
export function refreshAccount(page: PageContext, header: AccountHeader): void {
  if (!isVisitorSession() || containsKey(PrefKeys.phone)) {
    header.setAccountText(getString(PrefKeys.phone));
    return;
  }
  fetchBoundPhone().then(
    whenShown(page, (phone) => {
      if (phone !== undefined && phone !== "") header.setAccountText(phone);
    }),
    () => {},
  );
}

/** After a sign-out or cancellation the server agreed to: back to a visitor, then ask what the visitor has. */
export function switchToVisitor(page: PageContext, header: AccountHeader, successText: string): void {
  header.setAccountText("访客");
  setString(PrefKeys.sessionKey, buildSettings.visitorSessionMarker);
  removeKey(PrefKeys.phone);
  void showToast(page, successText);
  fetchUserProfession(page).then(
    whenShown(page, () => refreshAccount(page, header)),
    () => {},
  );
}
