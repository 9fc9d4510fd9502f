import { fireEvent } from "@testing-library/react";
import { refreshDistance } from "../ui/pullToRefresh/PullToRefresh.tsx";

// Gestures on the scrolling list of the topmost page, for the tests of the paged lists.

const scrollingList = () => document.querySelector(".route-page:last-child .pull-to-refresh") as HTMLElement;

/** Gives the list `contentHeight` px of content seen through 600 px, as a layout would; jsdom has none. */
export function layOutList(contentHeight: number) {
  const list = scrollingList();
  Object.defineProperty(list, "scrollHeight", { configurable: true, value: contentHeight });
  Object.defineProperty(list, "clientHeight", { configurable: true, value: 600 });
  return list;
}

/** Puts the list at `offset` within 1000 px of content seen through 600 px, and reports the scroll. */
export function scrollTo(offset: number) {
  const list = layOutList(1000);
  Object.defineProperty(list, "scrollTop", { configurable: true, writable: true, value: offset });
  fireEvent.scroll(list);
}

export const scrollToEnd = () => scrollTo(400);

/** Pulls the list down from its top, past the refresh distance, and lets go. */
export function pullToRefresh() {
  const list = scrollingList();
  Object.defineProperty(list, "scrollTop", { configurable: true, writable: true, value: 0 });
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + refreshDistance * 2 + 10 }] });
  fireEvent.touchEnd(list);
}
