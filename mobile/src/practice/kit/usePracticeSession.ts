import { useEffect, useRef, useState } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { PageController } from "../../ui/pageView/pageController.ts";
import { showAnswerCardSheet } from "../answerCard/showAnswerCardSheet.tsx";
import { answerHandlers } from "../answering/answerHandlers.ts";
import { markShownQuestion } from "./markShownQuestion.ts";
import type { PracticeSession, PracticeState } from "./practiceSession.ts";
import type { PracticeVariant } from "./practiceVariant.ts";
import { questionSetInstaller } from "./questionSetInstaller.ts";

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
  const state = initialPracticeState();
  const controller = new PageController();
  const jump = (index: number) => controller.jumpTo(index);
  const questionSet = questionSetInstaller(variant, page, state, rebuild, jump);
  const handlers = practiceAnswerHandlers(variant, target, page, state, rebuild);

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
      variant.load(target, page).then(questionSet.install, ignoreFailure);
    },

    currentQuestion: () => state.questions[state.currentIndex],

    prepareQuestion(index) {
      questionSet.prepare(index);
    },

    onQuestionPageChanged(index) {
      questionSet.prepare(index);
      if (!state.questions[index]) return;
      markShownQuestion(state, index);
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

function initialPracticeState(): PracticeState {
  return {
    questions: [],
    questionCount: 0,
    currentIndex: 0,
    resumeIndex: 0,
    memorizeMode: false,
    modeLabel: "练习",
    shortAnswerText: undefined,
  };
}

/** The answer handlers of a page: its variant's rules over its state, each judged answer uploaded. */
function practiceAnswerHandlers<Target>(
  variant: PracticeVariant<Target>,
  target: Target,
  page: PageContext,
  state: PracticeState,
  rebuild: () => void,
) {
  return answerHandlers({
    isMemorizing: variant.hasMemorizeMode ? () => state.memorizeMode : undefined,
    chapterPage: variant.chapterPage,
    shortAnswerText: () => state.shortAnswerText,
    rebuild,
    upload: (question, answer, status, kind) => {
      variant.upload(target, { question, answer, status, kind }, page)?.catch(ignoreFailure);
    },
  });
}
