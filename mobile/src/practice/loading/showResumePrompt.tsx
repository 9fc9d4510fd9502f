import { colorFromArgb } from "../../ui/colour/colorFromRgb.ts";
import { AlertDialog } from "../../ui/dialogs/AlertDialog.tsx";
import { showDialog } from "../../ui/dialogs/showDialog.ts";
import { closeDialog } from "../../ui/navigator/closeRoute.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { platformSize } from "../../ui/platformSize.ts";

/** The texts and sizes in which a practice page asks to resume. */
export interface ResumePromptStyle {
  title: string;
  titleSize: number;
  cancelSize: number;
  confirmSize: number;
  /** The colour of "确定"; the default text colour when absent. */
  confirmColour?: string;
}

/** The chapter practice page's prompt; its sizes are read when shown, on the platform of the moment. */
export const chapterResumePromptStyle: ResumePromptStyle = {
  title: "是否继续之前的做题记录?",
  get titleSize() {
    return platformSize(14, 13);
  },
  get cancelSize() {
    return platformSize(15, 13);
  },
  get confirmSize() {
    return platformSize(15, 13);
  },
  confirmColour: colorFromArgb(0xff448aff),
};

const titleColour = colorFromArgb(0xffff5252);
const cancelColour = colorFromArgb(0xff666666);

/**
 * Asks whether to continue where the user left; `onConfirm` runs after the dialog closed with "确定".
 * A tap outside the dialog closes it as "取消" does.
 */
export function showResumePrompt(page: PageContext, style: ResumePromptStyle, onConfirm: () => void): void {
  void showDialog(page, () => (
    <AlertDialog
      title={<span style={{ color: titleColour, fontSize: style.titleSize }}>{style.title}</span>}
      actions={[
        { label: "取消", color: cancelColour, fontSize: style.cancelSize, onPress: () => closeDialog(page) },
        {
          label: "确定",
          color: style.confirmColour ?? "var(--app-text)",
          fontSize: style.confirmSize,
          onPress: () => {
            closeDialog(page);
            onConfirm();
          },
        },
      ]}
    />
  ));
}
