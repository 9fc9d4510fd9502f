// Test support: driving a practice page as a user would, and replies that arrive when the test says.
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { renderInNavigator } from "./renderInNavigator.tsx";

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

/** Pushes a practice page over a list, as the list does when a row is tapped. */
export function pushedOverList(practicePage: () => ReactElement) {
  const { navigator } = renderInNavigator(<p>list</p>);
  act(() => {
    void navigator.push(practicePage);
  });
  return navigator;
}

/** Lets the neighbouring pages join the first one, which they do after it has been painted. */
export const pagesPainted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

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
