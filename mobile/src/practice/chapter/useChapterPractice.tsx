/*
 * Runs the chapter practice page from one mutable state object that lives as long as the
 * component. The set is fetched once after the first render, partly decoded, copied into the state
 * and drawn. After that, actions change the state or its questions in place and call `rebuild`,
 * because React can't notice such changes. The answer handlers read the mode and the typed text
 * through callbacks, so they see the present values and not those at creation.
 */
import { ReplyCode } from "@qb/protocol";
import { useEffect, useRef, useState } from "react";
import { dismissKeyboard } from "../../ui/dismissKeyboard.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { whenShown } from "../../ui/navigator/whenShown.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import { chapterAnswerCardStyle, showAnswerCardSheet } from "../answerCard/showAnswerCardSheet.tsx";
import { type AnswerHandlers, answerHandlers } from "../answering/answerHandlers.ts";
import { QuestionFeedbackPage } from "../feedback/QuestionFeedbackPage.tsx";
import { type QuestionPreparation, questionPreparation } from "../loading/questionPreparation.ts";
import { chapterResumePromptStyle, showResumePrompt } from "../loading/showResumePrompt.tsx";
import type { Question } from "../models/question.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { NoteEditorPage } from "../notes/NoteEditorPage.tsx";
import { PageController } from "../pageView/pageController.ts";
import { addFavourite } from "../requests/addFavourite.ts";
import { cancelFavourite } from "../requests/cancelFavourite.ts";
import { fetchQuestionSet } from "../requests/fetchQuestionSet.ts";
import { uploadStudyStatus } from "../requests/uploadStudyStatus.ts";

/** The fields of the chapter practice page; changed in place and drawn by one rebuild. */
export interface ChapterPracticeState {
  questions: Question[];
  questionCount: number;
  currentIndex: number;
  resumeIndex: number;
  memorizeMode: boolean;
  modeLabel: "练习" | "背题";
  shortAnswerText: string | undefined;
}

export interface ChapterPractice {
  state: Readonly<ChapterPracticeState>;
  controller: PageController;
  handlers: AnswerHandlers;
  /** Decodes the question of a page before the page is drawn. */
  prepareQuestion(index: number): void;
  onQuestionPageChanged(index: number): void;
  onShortAnswerEdit(text: string): void;
  toggleFavourite(): void;
  toggleMemorizeMode(): void;
  openNoteEditor(): void;
  openErrorReport(): void;
  openAnswerCard(): void;
}

// Failures of a request are its own business: the page stays as it is.
const ignoreFailure = () => {};

/** The state and actions of the chapter practice page; starts loading when the page is first shown. */
export function useChapterPractice(topId: number, topType: number, page: PageContext): ChapterPractice {
  const [, setRevision] = useState(0);
  // The initializer runs on the first render only, so the ids and `page` of that render stay in
  // use for good. Raising the revision has no meaning beyond forcing a redraw.
  const [practice] = useState(() => createChapterPractice(topId, topType, page, () => setRevision((n) => n + 1)));
  const started = useRef(false);
  useEffect(() => {
    // Strict mode runs effects twice in development; the ref keeps that from fetching the set a
    // second time.
    if (started.current) return;
    started.current = true;
    practice.start();
  }, [practice]);
  return practice;
}

function createChapterPractice(
  topId: number,
  topType: number,
  page: PageContext,
  rebuild: () => void,
): ChapterPractice & { start(): void } {
  const state: ChapterPracticeState = {
    questions: [],
    questionCount: 0,
    currentIndex: 0,
    resumeIndex: 0,
    memorizeMode: false,
    modeLabel: "练习",
    shortAnswerText: undefined,
  };
  const controller = new PageController();
  // An empty preparation stands in until the set arrives, so pages may ask for decoding at any
  // time.
  let preparation: QuestionPreparation = questionPreparation([]);
  const currentQuestion = (): Question | undefined => state.questions[state.currentIndex];
  // Moves the view only; `currentIndex` changes in `onQuestionPageChanged` and nowhere else.
  const jump = (index: number) => controller.jumpTo(index);

  function applyQuestionSet(set: QuestionSet): void {
    const questions = set.questions ?? [];
    const resumeIndex = set.resumeIndex ?? 0;
    // The server may point past the end; the jump stays on the last page.
    const resumeTarget = Math.min(resumeIndex, questions.length - 1);
    // Comes before the check below, so the overlay goes away even when the page was closed during
    // loading.
    loadingOverlay.dismiss();
    if (!page.isShown()) return;
    preparation = questionPreparation(questions);
    // The first pages and the resume target are decoded now, the rest once the page is idle.
    for (const index of [0, 1, resumeTarget - 1, resumeTarget, resumeTarget + 1]) preparation.prepare(index);
    state.questions = [...questions];
    state.resumeIndex = resumeIndex;
    state.questionCount = questions.length;
    rebuild();
    preparation.prepareRestInBackground(() => page.isShown());
    // Index 0 gives no prompt, as there is nothing to skip. With 10 questions and a resume index
    // of 12, 0 < 12 prompts and the jump goes to 9, the last page.
    if (questions.length > 0 && state.currentIndex < state.resumeIndex) {
      showResumePrompt(page, chapterResumePromptStyle, () => jump(resumeTarget));
    }
  }

  function openWithCurrentQuestion(open: (question: Question) => void): void {
    dismissKeyboard();
    const question = currentQuestion();
    if (question) open(question);
  }

  const handlers = answerHandlers({
    isMemorizing: () => state.memorizeMode,
    chapterPage: true,
    shortAnswerText: () => state.shortAnswerText,
    rebuild,
    upload: (question, answer, status) => {
      uploadStudyStatus(topId, question.id ?? "", answer, status, topType, page).catch(ignoreFailure);
    },
  });

  return {
    state,
    controller,
    handlers,

    start() {
      loadingOverlay.show("努力加载", { dismissOnTap: true });
      // A failed request never reaches `applyQuestionSet`, so the overlay stays up; `dismissOnTap`
      // is what lets the user remove it.
      fetchQuestionSet(topId, topType, page).then(applyQuestionSet, ignoreFailure);
    },

    prepareQuestion(index) {
      preparation.prepare(index);
    },

    onQuestionPageChanged(index) {
      preparation.prepare(index);
      const question = state.questions[index];
      if (!question) return;
      // Worked out anew at each visit: a question revealed in memorize mode and never answered is
      // hidden again when it is next reached with the mode off.
      question.revealed = state.memorizeMode || Boolean(question.userAnswer);
      // Loads the earlier answer, or undefined, so text typed for one short answer isn't submitted
      // for the next. Other question types leave the text alone.
      if (question.questionType === 3) state.shortAnswerText = question.userAnswer;
      state.currentIndex = index;
      rebuild();
    },

    onShortAnswerEdit(text) {
      // No rebuild here: the text is only read when an answer is submitted.
      state.shortAnswerText = text;
    },

    toggleFavourite() {
      // The reply changes the question of the tap, whatever page shows by then.
      const question = currentQuestion();
      if (!question) return;
      // The direction is fixed at the tap, but `liked` is written only on a success code, so a
      // refusal or failure leaves the question as it was.
      const liking = !question.liked;
      const request = liking ? addFavourite : cancelFavourite;
      request(topId, question.id ?? "", topType, page).then(
        whenShown(page, (code) => {
          if (code !== ReplyCode.success) return;
          question.liked = liking;
          void showToast(page, liking ? "收藏成功" : "取消收藏成功");
          rebuild();
        }),
        ignoreFailure,
      );
    },

    toggleMemorizeMode() {
      // Changes the flag and label only; `revealed` of the current question stays as it is until a
      // page change sets it.
      state.memorizeMode = !state.memorizeMode;
      state.modeLabel = state.memorizeMode ? "背题" : "练习";
      rebuild();
    },

    openNoteEditor() {
      openWithCurrentQuestion((question) => {
        void page.navigator.push(() => <NoteEditorPage question={question} topId={topId} topType={topType} />);
      });
    },

    openErrorReport() {
      openWithCurrentQuestion((question) => {
        void page.navigator.push(() => <QuestionFeedbackPage question={question} topId={topId} topType={topType} />);
      });
    },

    openAnswerCard() {
      if (state.questions.length === 0) return;
      showAnswerCardSheet(page, state.questions, jump, chapterAnswerCardStyle);
    },
  };
}
