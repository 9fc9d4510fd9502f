import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import { platformSize } from "../../ui/platformSize.ts";
import type { AnswerCardStyle } from "../answerCard/answerCardStyle.ts";
import { answerCardOnlyBarLayout } from "../frame/PracticeBottomBar.tsx";
import { answerCardAction } from "../kit/barActions.ts";
import type { PracticeVariant } from "../kit/practiceVariant.ts";
import { resumePromptStyle } from "../loading/showResumePrompt.tsx";
import { fetchPaperQuestionSet } from "../requests/fetchPaperQuestionSet.ts";
import { uploadPaperStatus } from "../requests/uploadPaperStatus.ts";
import { paperQuestionViewStyle } from "./paperQuestionViewStyle.ts";

/** What the paper page practises: one mock-exam or daily-practice paper. */
export interface PaperTarget {
  paperId: number;
  /** 5 daily practice; any other value a mock exam. */
  paperType: number;
}

const paperResumePromptStyle = resumePromptStyle("是否跳转上次做题记录?", {
  title: [15, 14],
  cancel: [15, 14],
  confirm: [15, 14],
});

const paperAnswerCardStyle: AnswerCardStyle = { cornerRadius: 10, notDoneSwatch: colorFromArgb(0xff999999) };

/**
 * A paper: no memorize mode and no loading overlay, only the answer card in the bar, and every
 * answer recorded for the paper, a choice under the question's id, a short answer under its
 * paper question id.
 */
export const paperVariant: PracticeVariant<PaperTarget> = {
  appBar: {
    get titleSize() {
      return platformSize(18, 16);
    },
    elevated: false,
  },
  questionView: paperQuestionViewStyle,
  answerCard: paperAnswerCardStyle,
  resumePrompt: paperResumePromptStyle,
  hasMemorizeMode: false,
  chapterPage: false,
  bottomBar: () => ({ layout: answerCardOnlyBarLayout, actions: [answerCardAction("题卡")] }),
  load: ({ paperId, paperType }, page) => fetchPaperQuestionSet({ paperId, paperType }, page),
  upload: ({ paperId, paperType }, { question, answer, status, kind }, page) => {
    const paperQuestionId = (kind === "choice" ? question.id : question.dayQuestionId) ?? "";
    return uploadPaperStatus({ paperId, paperQuestionId, paperType }, { answer, status }, page);
  },
};
