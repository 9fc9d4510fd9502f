import type { PageContext } from "../../ui/pageContext.ts";
import type { AnswerCardStyle } from "../answerCard/answerCardStyle.ts";
import type { BottomBarLayout } from "../frame/PracticeBottomBar.tsx";
import type { ResumePromptStyle } from "../loading/showResumePrompt.tsx";
import type { Question } from "../models/question.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import type { QuestionViewStyle } from "../questionView/questionViewStyle.ts";
import type { BarAction } from "./barAction.ts";

/** One judged answer, as a page's upload sends it. */
export interface JudgedAnswer {
  question: Question;
  answer: string;
  status: number;
  /** Choice answers and short answers: the paper page names its questions differently for each. */
  kind: "choice" | "short";
}

/** The bottom bar of a practice page: its size and its buttons, in order. */
export interface PracticeBottomBarDescription<Target> {
  layout: BottomBarLayout;
  actions: readonly BarAction<Target>[];
}

/**
 * Everything in which one practice page differs from another: texts, sizes and colors, the
 * buttons of the bottom bar, which request loads the set and which records an answer, and
 * whether memorize mode and the loading overlay exist. `Target` names what the page practises
 * (a chapter's list, a paper).
 */
export interface PracticeVariant<Target> {
  appBar: {
    titleSize: number;
    /** The toolkit's default shadow under the bar. */
    elevated: boolean;
  };
  questionView: (target: Target) => QuestionViewStyle;
  answerCard: AnswerCardStyle;
  resumePrompt: ResumePromptStyle;
  /** The loading overlay's text while the set loads; no overlay when absent. */
  loadingText?: string;
  hasMemorizeMode: boolean;
  /**
   * The chapter page: a judgement also writes the saved copies of answer and status, and prints
   * the page's extra trace lines.
   */
  chapterPage: boolean;
  /** Printed with the number of questions when a set is installed; nothing when absent. */
  installTraceLine?: string;
  bottomBar: (target: Target) => PracticeBottomBarDescription<Target>;
  load: (target: Target, page: PageContext) => Promise<QuestionSet>;
  /** Records one judged answer; undefined where nothing is recorded. The page ignores the result. */
  upload: (target: Target, judged: JudgedAnswer, page: PageContext) => Promise<unknown> | undefined;
}
