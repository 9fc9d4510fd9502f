import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import { showBottomSheet } from "../../ui/dialogs/showDialog.ts";
import { closeDialog } from "../../ui/navigator/closeRoute.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { Question } from "../models/question.ts";
import { AnswerCardSheet } from "./AnswerCardSheet.tsx";
import type { AnswerCardStyle } from "./answerCardStyle.ts";

/** The chapter practice page's card: square corners, the standard grey for "未做", 12-point legend. */
export const chapterAnswerCardStyle: AnswerCardStyle = {
  cornerRadius: 0,
  notDoneSwatch: colorFromArgb(0xff9e9e9e),
  legendTextSize: 12,
};

/**
 * Opens the answer card over the page: one numbered circle per question, colored by status as it
 * is now. A tap closes the sheet and then calls `onJump` with the question's index.
 */
export function showAnswerCardSheet(
  page: PageContext,
  questions: readonly Question[],
  onJump: (index: number) => void,
  style: AnswerCardStyle = chapterAnswerCardStyle,
): void {
  const statuses = questions.map((question) => question.status);
  void showBottomSheet(page, () => (
    <AnswerCardSheet
      statuses={statuses}
      style={style}
      onTap={(index) => {
        closeDialog(page);
        onJump(index);
      }}
    />
  ));
}
