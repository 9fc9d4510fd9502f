/*
 * Configures the shared practice page for chapter practice: its styles, its bar, and how questions
 * are loaded and answers sent. The page's target supplies `topId` and `topType`, which choose the
 * bar and go along with both the load and the upload, so one constant object serves all chapters
 * and keeps no state between them.
 */
import { TopType } from "@qb/protocol";
import { platformSize } from "../../ui/platformSize.ts";
import { chapterAnswerCardStyle } from "../answerCard/showAnswerCardSheet.tsx";
import { chapterBottomBarLayout } from "../frame/PracticeBottomBar.tsx";
import {
  answerCardAction,
  errorReportAction,
  favouriteAction,
  memorizeModeAction,
  noteAction,
} from "../kit/barActions.ts";
import type { PracticeVariant } from "../kit/practiceVariant.ts";
import type { QuestionListTarget } from "../kit/questionListTarget.ts";
import { chapterResumePromptStyle } from "../loading/showResumePrompt.tsx";
import { chapterQuestionViewStyle } from "../questionView/questionViewStyle.ts";
import { fetchQuestionSet } from "../requests/fetchQuestionSet.ts";
import { uploadStudyStatus } from "../requests/uploadStudyStatus.ts";

/**
 * Chapter practice: memorize mode, and for a chapter's own questions the full bar of favourite,
 * note, answer card, error report and mode; for any other topType only favourite and answer card.
 */
export const chapterVariant: PracticeVariant<QuestionListTarget> = {
  appBar: {
    // A getter, so the size is worked out at each read and not once when the module loads.
    get titleSize() {
      return platformSize(17, 16);
    },
    elevated: false,
  },
  questionView: () => chapterQuestionViewStyle,
  answerCard: chapterAnswerCardStyle,
  resumePrompt: chapterResumePromptStyle,
  loadingText: "努力加载",
  hasMemorizeMode: true,
  chapterPage: true,
  bottomBar: ({ topType }) =>
    topType === TopType.chapter
      ? {
          layout: chapterBottomBarLayout(14),
          actions: [favouriteAction, noteAction, answerCardAction("题卡"), errorReportAction, memorizeModeAction],
        }
      : { layout: chapterBottomBarLayout(11), actions: [favouriteAction, answerCardAction("答题卡")] },
  load: ({ topId, topType }, page) => fetchQuestionSet({ topId, topType }, page),
  // Puts the question's id into the target and keeps the answer with its status apart; a question
  // without an id is sent with an empty one.
  upload: ({ topId, topType }, { question, answer, status }, page) =>
    uploadStudyStatus({ topId, questionId: question.id ?? "", topType }, { answer, status }, page),
};
