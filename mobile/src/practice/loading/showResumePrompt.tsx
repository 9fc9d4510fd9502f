import { accentBlue } from "../../ui/color/accentBlue.ts";
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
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
  /** The color of "确定"; the default text color when absent. */
  confirmColor?: string;
}

/** A size on iOS, and elsewhere. */
type PlatformSizes = readonly [ios: number, elsewhere: number];

/** A prompt style whose sizes are read when the prompt is shown, on the platform of the moment. */
export function resumePromptStyle(
  title: string,
  sizes: { title: PlatformSizes; cancel: PlatformSizes; confirm: PlatformSizes },
  confirmColor?: string,
): ResumePromptStyle {
  return {
    title,
    get titleSize() {
      return platformSize(...sizes.title);
    },
    get cancelSize() {
      return platformSize(...sizes.cancel);
    },
    get confirmSize() {
      return platformSize(...sizes.confirm);
    },
    confirmColor,
  };
}

export const chapterResumePromptStyle = resumePromptStyle(
  "是否继续之前的做题记录?",
  { title: [14, 13], cancel: [15, 13], confirm: [15, 13] },
  accentBlue,
);

const titleColor = colorFromArgb(0xffff5252);
const cancelColor = colorFromArgb(0xff666666);

/**
 * Asks whether to continue where the user left; `onConfirm` runs after the dialog closed with "确定".
 * A tap outside the dialog closes it as "取消" does.
 */
export function showResumePrompt(page: PageContext, style: ResumePromptStyle, onConfirm: () => void): void {
  void showDialog(page, () => (
    <AlertDialog
      title={<span style={{ color: titleColor, fontSize: style.titleSize }}>{style.title}</span>}
      actions={[
        { label: "取消", color: cancelColor, fontSize: style.cancelSize, onPress: () => closeDialog(page) },
        {
          label: "确定",
          color: style.confirmColor ?? "var(--app-text)",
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
