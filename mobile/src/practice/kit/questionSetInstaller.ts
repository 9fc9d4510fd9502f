import { loadingOverlay } from "../../ui/loadingOverlay/loadingOverlay.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { firstPageIndices } from "../loading/firstPages.ts";
import { type QuestionPreparation, questionPreparation } from "../loading/questionPreparation.ts";
import { showResumePrompt } from "../loading/showResumePrompt.tsx";
import type { QuestionSet } from "../models/questionSet.ts";
import { markShownQuestion } from "./markShownQuestion.ts";
import type { PracticeState } from "./practiceSession.ts";
import type { PracticeVariant } from "./practiceVariant.ts";

/** Puts a loaded question set on a practice page and decodes its questions as they are wanted. */
export interface QuestionSetInstaller {
  install(set: QuestionSet): void;
  /** Decodes the question of a page before the page is drawn. */
  prepare(index: number): void;
}

type InstallStyle = Pick<PracticeVariant<unknown>, "loadingText" | "installTraceLine" | "resumePrompt">;

export function questionSetInstaller(
  variant: InstallStyle,
  page: PageContext,
  state: PracticeState,
  rebuild: () => void,
  jump: (index: number) => void,
): QuestionSetInstaller {
  let preparation: QuestionPreparation = questionPreparation([]);

  /** The questions that came empty are filled in; a page turned to one of them takes its marks now. */
  function onRestArrived(firstPages: readonly number[]): void {
    if (!page.isShown()) return;
    if (!firstPages.includes(state.currentIndex)) markShownQuestion(state, state.currentIndex);
    rebuild();
  }

  /** A set whose later questions cannot be read fails as a whole: the page is left without questions. */
  function onRestFailed(): void {
    state.questions = [];
    state.questionCount = 0;
    state.currentIndex = 0;
    if (page.isShown()) rebuild();
  }

  function install(set: QuestionSet): void {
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

  return {
    install,
    prepare(index) {
      preparation.prepare(index);
    },
  };
}
