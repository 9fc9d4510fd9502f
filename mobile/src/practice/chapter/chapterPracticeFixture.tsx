// Test support: the chapter practice page pushed over a chapter list, with its requests in the test's hands.
import { act, fireEvent, screen, within } from "@testing-library/react";
import { vi } from "vitest";
import { renderInNavigator } from "../../ui/navigator/renderInNavigator.tsx";
import type { Question } from "../models/question.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { fetchQuestionSet } from "../requests/fetchQuestionSet.ts";
import { ChapterPracticePage } from "./ChapterPracticePage.tsx";

/** A reply that the test lets arrive when it wants. */
export function pendingReply<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((done, failed) => {
    resolve = done;
    reject = failed;
  });
  return {
    promise,
    arrive: (value: T) => act(async () => resolve(value)),
    fail: () => act(async () => reject(new Error("no reply"))),
  };
}

/** Opens the page; the question set arrives when the test calls `arrive`. */
export function openPractice(topType = 1) {
  const reply = pendingReply<QuestionSet>();
  vi.mocked(fetchQuestionSet).mockReturnValue(reply.promise);
  const { navigator } = renderInNavigator(<p>chapters</p>);
  act(() => {
    void navigator.push(() => <ChapterPracticePage title="生命体征的评估与护理" topId={10102} topType={topType} />);
  });
  return { navigator, arrive: reply.arrive, fail: reply.fail };
}

/** Opens the page and lets the set arrive. */
export async function practiseOn(questions: Question[], resumeIndex = 0, topType = 1) {
  const opened = openPractice(topType);
  await opened.arrive({ questions, resumeIndex });
  // The neighbouring pages join the first one after it has been painted.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return opened.navigator;
}

/** Swipes page by page, as a finger would, until the page at `index` shows. */
export function swipeTo(index: number): void {
  const view = document.querySelector(".page-view") as HTMLElement | null;
  if (!view) throw new Error("no page view");
  for (let guard = 0; guard < 1000 && shownIndex() !== index; guard++) {
    const towardsNext = shownIndex() < index;
    const [from, to] = towardsNext ? [300, 50] : [50, 300];
    fireEvent.pointerDown(view, { pointerId: 1, clientX: from, clientY: 400 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: (from + to) / 2, clientY: 400 });
    fireEvent.pointerMove(view, { pointerId: 1, clientX: to, clientY: 400 });
    act(() => {
      fireEvent.pointerUp(view, { pointerId: 1, clientX: to, clientY: 400 });
      // A mouse that lets go after a drag clicks where it was pressed and let go.
      fireEvent.click(view);
    });
  }
}

const shownIndex = () => Number(currentPage()?.dataset.index);

export const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

/** A tap on an option row of the current page. */
export const tapOption = (name: string) => fireEvent.click(within(currentPage()).getByRole("button", { name }));

/** The header of the current page (each page draws the same position). */
export const currentHeader = () => currentPage()?.querySelector(".question-header")?.textContent;
export const currentPage = () => document.querySelector('.page-view-page[data-current="true"]') as HTMLElement;
