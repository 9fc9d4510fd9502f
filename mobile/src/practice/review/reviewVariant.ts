import { TopType } from "@qb/protocol";
import { colorFromArgb } from "../../ui/color/colorFromNumber.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import type { AnswerCardStyle } from "../answerCard/answerCardStyle.ts";
import { answerCardOnlyBarLayout } from "../frame/PracticeBottomBar.tsx";
import { answerCardAction } from "../kit/barActions.ts";
import type { PracticeVariant } from "../kit/practiceVariant.ts";
import type { QuestionListTarget } from "../kit/questionListTarget.ts";
import { resumePromptStyle } from "../loading/showResumePrompt.tsx";
import type { QuestionSet } from "../models/questionSet.ts";
import { fetchHotQuestionSet } from "../requests/fetchHotQuestionSet.ts";
import { fetchMostErrorQuestionSet } from "../requests/fetchMostErrorQuestionSet.ts";
import { fetchQuestionSet } from "../requests/fetchQuestionSet.ts";
import { uploadStudyStatus } from "../requests/uploadStudyStatus.ts";
import { reviewQuestionViewStyle } from "./reviewQuestionViewStyle.ts";

/** The profession's most error-prone questions. */
export const mostErrorList: QuestionListTarget = { topId: -1, topType: TopType.mostError };
/** The profession's frequent questions. */
const hotList: QuestionListTarget = { topId: -1, topType: TopType.frequent };

const isList = (target: QuestionListTarget, list: QuestionListTarget) =>
  target.topId === list.topId && target.topType === list.topType;

/** The two profession-wide lists have requests of their own; every chapter list is a chapter's question set. */
const professionListRequests: [QuestionListTarget, (page: PageContext) => Promise<QuestionSet>][] = [
  [mostErrorList, fetchMostErrorQuestionSet],
  [hotList, fetchHotQuestionSet],
];

const reviewResumePromptStyle = resumePromptStyle("是否跳转上次做题记录?", {
  title: [14, 13],
  cancel: [15, 14],
  confirm: [15, 14],
});

const reviewAnswerCardStyle: AnswerCardStyle = { cornerRadius: 0, notDoneSwatch: colorFromArgb(0xff999999) };

/**
 * Review of a list: wrong questions, favourites or notes of a chapter, or a profession-wide list.
 * No memorize mode; the bar offers only the answer card; the most-error list records no answers.
 */
export const reviewVariant: PracticeVariant<QuestionListTarget> = {
  appBar: { titleSize: 16, elevated: true },
  questionView: ({ topType }) => reviewQuestionViewStyle(topType === TopType.notes),
  answerCard: reviewAnswerCardStyle,
  resumePrompt: reviewResumePromptStyle,
  loadingText: "努力加载中",
  hasMemorizeMode: false,
  chapterPage: false,
  installTraceLine: "totlnum：",
  bottomBar: () => ({ layout: answerCardOnlyBarLayout, actions: [answerCardAction("题卡")] }),
  load(target, page) {
    const own = professionListRequests.find(([list]) => isList(target, list));
    return own ? own[1](page) : fetchQuestionSet({ topId: target.topId, topType: target.topType }, page);
  },
  upload(target, { question, answer, status }, page) {
    if (isList(target, mostErrorList)) return undefined;
    const ref = { topId: target.topId, questionId: question.id ?? "", topType: target.topType };
    return uploadStudyStatus(ref, { answer, status }, page);
  },
};
