import { ReplyCode } from "@qb/protocol";
import { type ComponentType, createElement } from "react";
import { ignoreFailure } from "../../core/server/ignoreFailure.ts";
import { dismissKeyboard } from "../../ui/dismissKeyboard.ts";
import { whenShown } from "../../ui/navigator/whenShown.ts";
import { showToast } from "../../ui/toast/showToast.ts";
import { QuestionFeedbackPage } from "../feedback/QuestionFeedbackPage.tsx";
import type { Question } from "../models/question.ts";
import { NoteEditorPage } from "../notes/NoteEditorPage.tsx";
import { addFavourite } from "../requests/addFavourite.ts";
import { cancelFavourite } from "../requests/cancelFavourite.ts";
import type { BarAction } from "./barAction.ts";
import type { QuestionListTarget } from "./questionListTarget.ts";

/** "收藏": likes the current question or takes the like back; the reply changes the question of the tap. */
export const favouriteAction: BarAction<QuestionListTarget> = {
  icon: (session) => `images/practice/pra_collection_${session.currentQuestion()?.liked ? 1 : 0}.png`,
  iconWidth: 23,
  label: "收藏",
  perform(session) {
    const question = session.currentQuestion();
    if (!question) return;
    const { topId, topType } = session.target;
    const liking = !question.liked;
    const request = liking ? addFavourite : cancelFavourite;
    request({ topId, questionId: question.id ?? "", topType }, session.page).then(
      whenShown(session.page, (code) => {
        if (code !== ReplyCode.success) return;
        question.liked = liking;
        void showToast(session.page, liking ? "收藏成功" : "取消收藏成功");
        session.rebuild();
      }),
      ignoreFailure,
    );
  },
};

/**
 * A button that closes the keyboard, then opens a page for the current question, when there is
 * one, with the page's topId and topType; nothing is reloaded when that page closes.
 */
const questionPageAction = (
  icon: string,
  iconWidth: number,
  label: string,
  pageFor: ComponentType<{ question: Question } & QuestionListTarget>,
): BarAction<QuestionListTarget> => ({
  icon,
  iconWidth,
  label,
  perform(session) {
    dismissKeyboard();
    const question = session.currentQuestion();
    if (!question) return;
    void session.page.navigator.push(() => createElement(pageFor, { question, ...session.target }));
  },
});

/** "笔记": the note editor for the current question. */
export const noteAction = questionPageAction("images/practice/pra_note.png", 23, "笔记", NoteEditorPage);

/** "纠错": the error report for the current question. */
export const errorReportAction = questionPageAction(
  "images/practice/pra_feedback.png",
  21,
  "纠错",
  QuestionFeedbackPage,
);

/** The mode button: "练习" while memorize mode is off, "背题" while it is on; the same icon in both. */
export const memorizeModeAction: BarAction<unknown> = {
  icon: "images/daobz/qiehuan2.png",
  iconWidth: 24,
  label: (session) => session.state.modeLabel,
  perform: (session) => session.toggleMemorizeMode(),
};

/** The answer card under the given label. */
export const answerCardAction = (label: string): BarAction<unknown> => ({
  icon: "images/practice/pra_dtk.png",
  iconWidth: 23,
  label,
  perform: (session) => session.openAnswerCard(),
});
