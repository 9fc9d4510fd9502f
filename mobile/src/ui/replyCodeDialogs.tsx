/*
 * Shows the dialogs for two reply codes, at most one of each kind at a time. Each show method
 * checks its own module-wide flag, sets it and opens the dialog, whose `onClosed` callback
 * releases the flag again. The flags are shared by all pages, so a dialog opened from one page
 * also holds back the same kind asked for by another.
 */
import { accentBlue } from "./color/accentBlue.ts";
import { colorFromArgb } from "./color/colorFromNumber.ts";
import { AlertDialog } from "./dialogs/AlertDialog.tsx";
import { showDialog } from "./dialogs/showDialog.ts";
import { closeDialog } from "./navigator/closeRoute.ts";
import type { PageContext } from "./pageContext.ts";
import { platformSize } from "./platformSize.ts";

// Many replies may carry the same code at once; each guard lets one dialog show at a time.
const SessionDialogGuard = { showing: false };
/**
 * The opposite sense of the guard above: true means that no profession dialog is open.
 */
let professionPromptAllowed = true;

const grey = colorFromArgb(0xff666666);
const red = colorFromArgb(0xffff5252);

function buildSessionTimeoutDialog(page: PageContext) {
  return (
    <AlertDialog
      content="会话超时，重新登录"
      actions={[
        {
          label: "取消",
          color: grey,
          onPress: () => {
            SessionDialogGuard.showing = false;
            closeDialog(page);
          },
        },
        {
          label: "确定",
          color: accentBlue,
          onPress: () => {
            SessionDialogGuard.showing = false;
            // The dialog is closed before the push, so it does not stay in the stack beneath the
            // sign-in page.
            closeDialog(page);
            void page.navigator.pushNamed("/login");
          },
        },
      ]}
    />
  );
}

/**
 * Neither button touches the flag here; `onClosed` alone releases it. The text size is 15 on iOS
 * and 14 elsewhere.
 */
function buildProfessionRequiredDialog(page: PageContext) {
  return (
    <AlertDialog
      content={<span style={{ color: red, fontSize: platformSize(15, 14) }}>刷题前需先设置专业</span>}
      actions={[
        { label: "取消", color: grey, fontSize: 15, onPress: () => closeDialog(page) },
        {
          label: "确定",
          color: accentBlue,
          fontSize: 15,
          onPress: () => {
            closeDialog(page);
            void page.navigator.pushNamed("/subject");
          },
        },
      ]}
    />
  );
}

/** The dialogs of reply codes 10004 (session expired) and 10001 (no profession chosen yet). */
export const ReplyCodeDialogs = {
  showSessionTimeout(page: PageContext): void {
    if (SessionDialogGuard.showing) return;
    // Set before the dialog opens, so a second reply handled right after this one already returns
    // early.
    SessionDialogGuard.showing = true;
    void showDialog(page, () => buildSessionTimeoutDialog(page), {
      onClosed: () => {
        SessionDialogGuard.showing = false;
      },
    });
  },

  showProfessionRequired(page: PageContext): void {
    if (!professionPromptAllowed) return;
    professionPromptAllowed = false;
    void showDialog(page, () => buildProfessionRequiredDialog(page), {
      // Also covers closings that run no button handler, such as a tap on the barrier; without it
      // the prompt would stay blocked.
      onClosed: () => {
        professionPromptAllowed = true;
      },
    });
  },
};
