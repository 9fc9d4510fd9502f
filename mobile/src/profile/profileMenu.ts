/*
 * Maps each row title of the profile menu to its action, so that the titles to draw and the choice
 * made on a tap come from one Map. Rows open an agreement, push a named route, or ask for
 * confirmation first and then send a request. Signing out and cancelling the account share one
 * path, which turns the page over to the visitor once the server reports success.
 */
import { ReplyCode } from "@qb/protocol";
import { openPrivacyPolicy, openUserAgreement } from "../account/agreementPages.tsx";
import { cancelAccount, signOut } from "../account/requests/endSession.ts";
import { ignoreFailure } from "../core/server/ignoreFailure.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { type AccountHeader, switchToVisitor } from "./accountText.ts";
import { confirmAction } from "./confirmAction.tsx";
import { clearStudyHistory } from "./requests/clearStudyHistory.ts";

type EndSession = (page: PageContext) => Promise<number | undefined>;

function endSessionConfirmed(page: PageContext, header: AccountHeader, end: EndSession, successText: string): void {
  end(page).then(
    (code) => {
      // The page may have closed while the request ran, so a success then leaves the page and its
      // header untouched; other codes change nothing here.
      if (code === ReplyCode.success && page.isShown()) switchToVisitor(page, header, successText);
    },
    () => {},
  );
}

type MenuAction = (page: PageContext, header: AccountHeader) => void;

/** The menu in the order shown; a row's title also selects its action. */
const profileMenu: ReadonlyMap<string, MenuAction> = new Map<string, MenuAction>([
  ["用户协议", (page) => openUserAgreement(page)],
  ["隐私政策", (page) => openPrivacyPolicy(page)],
  ["问题反馈", (page) => void page.navigator.pushNamed("/feedbacklist")],
  ["客服服务", (page) => void page.navigator.pushNamed("/contact")],
  [
    "清空记录",
    (page) => confirmAction(page, "确定清空学习记录?", () => void clearStudyHistory(page).catch(ignoreFailure)),
  ],
  [
    "账号注销",
    (page, header) =>
      confirmAction(page, "确定注销账号?", () => endSessionConfirmed(page, header, cancelAccount, "注销成功")),
  ],
  [
    "退出登陆",
    (page, header) =>
      confirmAction(page, "确定要退出当前会话？", () => endSessionConfirmed(page, header, signOut, "退出成功")),
  ],
]);

/**
 * A Map keeps insertion order, so the titles follow the rows above.
 */
export const profileMenuTitles: readonly string[] = [...profileMenu.keys()];

/** Runs the action of a menu entry; a title that is not in the menu does nothing. */
export function onMenuEntry(page: PageContext, header: AccountHeader, title: string): void {
  profileMenu.get(title)?.(page, header);
}
