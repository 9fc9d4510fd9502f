/*
 * Draws a practice page from a session object and a variant: the session holds the questions,
 * position and actions, the variant supplies sizes, styles and buttons. The session changes its
 * state in place and then triggers a redraw, so each render reads the current values afresh.
 * Swipes, edits and button presses go back to the session, which closes the loop.
 */
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { accentBlue } from "../../ui/color/accentBlue.ts";
import { dismissKeyboardOnBackgroundTap } from "../../ui/dismissKeyboard.ts";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import { PageView } from "../../ui/pageView/PageView.tsx";
import { PracticeBottomBar } from "../frame/PracticeBottomBar.tsx";
import { QuestionPage } from "../questionView/QuestionPage.tsx";
import { shownText } from "./barAction.ts";
import type { PracticeVariant } from "./practiceVariant.ts";
import { usePracticeSession } from "./usePracticeSession.ts";
import "./practicePage.css";

interface PracticePageProps<Target> {
  /**
   * Shares its type parameter with the target, so a variant cannot be paired with a target of
   * another shape.
   */
  variant: PracticeVariant<Target>;
  target: Target;
  /** The app-bar title. */
  title: string;
}

/**
 * A practice page: the app bar, one question per page of a horizontally swiped page view, and the
 * bottom bar. What it loads, records, shows and offers comes from its variant.
 */
export function PracticePage<Target>({ variant, target, title }: PracticePageProps<Target>) {
  const page = usePageContext();
  // The session is created on the first render and keeps that variant and target; both should stay
  // the same while the page is mounted.
  const session = usePracticeSession(variant, target, page);
  const { state } = session;
  // One-based and shared by every page drawn in this render: current index 7 gives 8, and an empty
  // set gives 0.
  const position = state.questions.length > 0 ? state.currentIndex + 1 : 0;
  const style = variant.questionView(target);
  const bar = variant.bottomBar(target);
  return (
    <div className="page practice-page" data-elevated={variant.appBar.elevated}>
      <AppBar title={title} background={accentBlue} titleSize={variant.appBar.titleSize} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a keyboard user has no on-screen keyboard to close */}
      <main className="practice-question-area" onClick={dismissKeyboardOnBackgroundTap}>
        <PageView
          pageCount={state.questions.length}
          controller={session.controller}
          onPageChanged={session.onQuestionPageChanged}
          renderPage={(index) => {
            // Has to come before the element below is built, since the question is decoded here
            // and then read from the state.
            session.prepareQuestion(index);
            return (
              <QuestionPage
                question={state.questions[index]}
                position={position}
                questionCount={state.questionCount}
                memorizing={state.memorizeMode}
                style={style}
                handlers={session.handlers}
                onShortAnswerEdit={session.onShortAnswerEdit}
              />
            );
          }}
        />
      </main>
      <PracticeBottomBar
        layout={bar.layout}
        buttons={bar.actions.map((action) => ({
          icon: shownText(action.icon, session),
          iconWidth: action.iconWidth,
          label: shownText(action.label, session),
          onPress: () => action.perform(session),
        }))}
      />
    </div>
  );
}
