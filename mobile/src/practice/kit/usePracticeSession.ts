import { QuestionType } from "@qb/protocol";
import { useEffect, useRef, useState } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { showAnswerCardSheet } from "../answerCard/showAnswerCardSheet.tsx";
import { answerHandlers } from "../answering/answerHandlers.ts";
import { firstPageIndices } from "../loading/firstPages.ts";
import { type QuestionPreparation, questionPreparation } from "../loading/questionPreparation.ts";
import { showResumePrompt } from "../loading/showResumePrompt.tsx";
import type { QuestionSet } from "../models/questionSet.ts";
import { PageController } from "../pageView/pageController.ts";
import type { PracticeSession, PracticeState } from "./practiceSession.ts";
import type { PracticeVariant } from "./practiceVariant.ts";

/** The state and actions of a practice page; loads its set once, when the page is first shown. */
export function usePracticeSession<Target>(
  variant: PracticeVariant<Target>,
  target: Target,
  page: PageContext,
): PracticeSession<Target> {
  const [, setRevision] = useState(0);
  const [session] = useState(() => createPracticeSession(variant, target, page, () => setRevision((n) => n + 1)));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    session.start();
  }, [session]);
  return session;
}

function createPracticeSession<Target>(
  variant: PracticeVariant<Target>,
  target: Target,
  page: PageContext,
  rebuild: () => void,
): PracticeSession<Target> & { start(): void } {
  const state: PracticeState = {
    questions: [],
    questionCount: 0,
    currentIndex: 0,
    resumeIndex: 0,
    memorizeMode: false,
    modeLabel: "练习",
    shortAnswerText: undefined,
  };
  const controller = new PageController();
  let preparation: QuestionPreparation = questionPreparation([]);
  const jump = (index: number) => controller.jumpTo(index);

  function applyQuestionSet(set: QuestionSet): void {
    const questions = set.questions ?? [];
    const resumeIndex = set.resumeIndex ?? 0;
    // The server may point past the end; the jump stays on the last page.
    const resumeTarget = Math.min(resumeIndex, questions.length - 1);
    if (variant.loadingText !== undefined) loadingOverlay.dismiss();
    // An empty set leaves the page as it is: without questions.
    if (!page.isShown() || questions.length === 0) return;
    const firstPages = firstPageIndices(resumeIndex, questions.length);
    if (set.arriving) {
      set.arriving.then(() => onRestArrived(firstPages), onRestFailed);
    } else {
      preparation = questionPreparation(questions);
      // The first pages and the resume target are decoded now, the rest once the page is idle.
      for (const index of firstPages) preparation.prepare(index);
    }
    state.questions = [...questions];
    state.resumeIndex = resumeIndex;
    state.questionCount = questions.length;
    if (variant.installTraceLine !== undefined) console.log(`${variant.installTraceLine}${questions.length}`);
    rebuild();
    if (!set.arriving) preparation.prepareRestInBackground(() => page.isShown());
    if (state.currentIndex < state.resumeIndex) {
      showResumePrompt(page, variant.resumePrompt, () => jump(resumeTarget));
    }
  }

  /** The questions that came empty are filled in; a page turned to one of them takes its marks now. */
  function onRestArrived(firstPages: readonly number[]): void {
    if (!page.isShown()) return;
    if (!firstPages.includes(state.currentIndex)) markShownQuestion(state.currentIndex);
    rebuild();
  }

  /** A set whose later questions cannot be read fails as a whole: the page is left without questions. */
  function onRestFailed(): void {
    state.questions = [];
    state.questionCount = 0;
    state.currentIndex = 0;
    if (page.isShown()) rebuild();
  }

  function markShownQuestion(index: number): void {
    const question = state.questions[index];
    if (!question) return;
    question.revealed = state.memorizeMode || Boolean(question.userAnswer);
    if (question.questionType === QuestionType.shortAnswer) state.shortAnswerText = question.userAnswer;
  }

  const handlers = answerHandlers({
    isMemorizing: variant.hasMemorizeMode ? () => state.memorizeMode : undefined,
    chapterPage: variant.keepsSavedCopies,
    shortAnswerText: () => state.shortAnswerText,
    rebuild,
    upload: (question, answer, status, kind) => {
      variant.upload(target, { question, answer, status, kind }, page)?.catch(ignoreFailure);
    },
  });

  return {
    target,
    page,
    state,
    controller,
    handlers,
    rebuild,

    start() {
      if (variant.loadingText !== undefined) loadingOverlay.show(variant.loadingText, { dismissOnTap: true });
      // A failed load leaves the page as it is, with the overlay for the user to tap away.
      variant.load(target, page).then(applyQuestionSet, ignoreFailure);
    },

    currentQuestion: () => state.questions[state.currentIndex],

    prepareQuestion(index) {
      preparation.prepare(index);
    },

    onQuestionPageChanged(index) {
      preparation.prepare(index);
      if (!state.questions[index]) return;
      markShownQuestion(index);
      state.currentIndex = index;
      rebuild();
    },

    onShortAnswerEdit(text) {
      state.shortAnswerText = text;
    },

    openAnswerCard() {
      if (state.questions.length === 0) return;
      showAnswerCardSheet(page, state.questions, jump, variant.answerCard);
    },

    toggleMemorizeMode() {
      state.memorizeMode = !state.memorizeMode;
      state.modeLabel = state.memorizeMode ? "背题" : "练习";
      rebuild();
    },
  };
}
