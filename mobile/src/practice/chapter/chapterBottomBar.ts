/*
 * Describes the practice page's bottom bar as plain data: icons, labels, a label size and the
 * callbacks of `practice`. It holds no state of its own, so the favourite icon and the mode label
 * are only as fresh as the last call, and a change shows once the page rebuilds and calls again.
 */
import type { BottomBarButton } from "../frame/PracticeBottomBar.tsx";
import type { ChapterPractice } from "./useChapterPractice.tsx";

const favouriteIcon = (liked: boolean) => `images/practice/pra_collection_${liked ? 1 : 0}.png`;

/** The bar's buttons and label size: the full bar for a chapter (topType 1), else favourite and answer card. */
export function chapterBottomBar(practice: ChapterPractice, topType: number) {
  const { state } = practice;
  // With no question loaded the lookup gives undefined, so the bar still gets the icon ending in
  // 0.
  const liked = state.questions[state.currentIndex]?.liked ?? false;
  const favourite: BottomBarButton = {
    icon: favouriteIcon(liked),
    iconWidth: 23,
    label: "收藏",
    onPress: practice.toggleFavourite,
  };
  const answerCard = (label: string): BottomBarButton => ({
    icon: "images/practice/pra_dtk.png",
    iconWidth: 23,
    label,
    onPress: practice.openAnswerCard,
  });
  if (topType !== 1) return { labelSize: 11, buttons: [favourite, answerCard("答题卡")] };
  const buttons: BottomBarButton[] = [
    favourite,
    { icon: "images/practice/pra_note.png", iconWidth: 23, label: "笔记", onPress: practice.openNoteEditor },
    answerCard("题卡"),
    { icon: "images/practice/pra_feedback.png", iconWidth: 21, label: "纠错", onPress: practice.openErrorReport },
    { icon: "images/daobz/qiehuan2.png", iconWidth: 24, label: state.modeLabel, onPress: practice.toggleMemorizeMode },
  ];
  return { labelSize: 14, buttons };
}
