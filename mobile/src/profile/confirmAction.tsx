/*
 * Shows a question as a dialog with a cancel and a confirm button. The caller learns of a
 * confirmation only through its callback; cancelling reports nothing back.
 */
import { accentBlue } from "../ui/color/accentBlue.ts";
import { colorFromArgb } from "../ui/color/colorFromNumber.ts";
import { AlertDialog } from "../ui/dialogs/AlertDialog.tsx";
import { showDialog } from "../ui/dialogs/showDialog.ts";
import { closeDialog } from "../ui/navigator/closeRoute.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { platformSize } from "../ui/platformSize.ts";

const red = colorFromArgb(0xffff5252);
const grey = colorFromArgb(0xff666666);

/** Asks the question; "确定" closes the dialog first and then runs the action, "取消" only closes it. */
export function confirmAction(page: PageContext, question: string, onConfirmed: () => void): void {
  void showDialog(page, () => (
    <AlertDialog
      title={<span style={{ color: red, fontSize: platformSize(16, 14) }}>{question}</span>}
      actions={[
        { label: "取消", color: grey, onPress: () => closeDialog(page) },
        {
          label: "确定",
          color: accentBlue,
          onPress: () => {
            // Closing comes before the action, so an action that throws or waits for the server
            // does not hold the dialog open.
            closeDialog(page);
            onConfirmed();
          },
        },
      ]}
    />
  ));
}
