import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { colorFromArgb } from "../../ui/colour/colorFromRgb.ts";
import { dismissKeyboardOnBackgroundTap } from "../../ui/dismissKeyboard.ts";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { platformSize } from "../../ui/platformSize.ts";
import { chapterBottomBarLayout, PracticeBottomBar } from "../frame/PracticeBottomBar.tsx";
import { PageView } from "../pageView/PageView.tsx";
import { QuestionPage } from "../questionView/QuestionPage.tsx";
import { chapterQuestionViewStyle } from "../questionView/questionViewStyle.ts";
import { chapterBottomBar } from "./chapterBottomBar.ts";
import { useChapterPractice } from "./useChapterPractice.tsx";
import "./chapterPractice.css";

export interface ChapterPracticePageProps {
  /** The app-bar title: the chapter's name. */
  title: string;
  /** The chapter's id. */
  topId: number;
  /** 1 from the chapter list. */
  topType: number;
}

const accentBlue = colorFromArgb(0xff448aff);

/** Works through the questions of one chapter. */
export function ChapterPracticePage({ title, topId, topType }: ChapterPracticePageProps) {
  const page = usePageContext();
  const practice = useChapterPractice(topId, topType, page);
  const { state } = practice;
  const position = state.questions.length > 0 ? state.currentIndex + 1 : 0;
  const bar = chapterBottomBar(practice, topType);
  return (
    <div className="page practice-page">
      <AppBar title={title} background={accentBlue} titleSize={platformSize(17, 16)} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close */}
      <main className="practice-question-area" onClick={dismissKeyboardOnBackgroundTap}>
        <PageView
          pageCount={state.questions.length}
          controller={practice.controller}
          onPageChanged={practice.onQuestionPageChanged}
          renderPage={(index) => {
            practice.prepareQuestion(index);
            return (
              <QuestionPage
                question={state.questions[index]}
                position={position}
                questionCount={state.questionCount}
                memorizing={state.memorizeMode}
                style={chapterQuestionViewStyle}
                handlers={practice.handlers}
                onShortAnswerEdit={practice.onShortAnswerEdit}
              />
            );
          }}
        />
      </main>
      <PracticeBottomBar layout={chapterBottomBarLayout(bar.labelSize)} buttons={bar.buttons} />
    </div>
  );
}
