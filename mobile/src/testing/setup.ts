import { cleanup } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { loadLazyPages } from "../ui/lazyLoad/lazyPageLoads.ts";

afterEach(() => cleanup());

// A request that a test left running may fail once the file's tests are over, and the log line of
// its failure would then reach the runner while it closes the file: such late lines are dropped.
afterAll(() => {
  console.warn = () => {};
});

// The pages that the app loads when first opened are there from the start in the tests.
beforeAll(loadLazyPages);

// jsdom has no pointer events; the browsers the app runs in all do. A mouse event with a pointer
// id and type is all that the app reads of one.
if (typeof window !== "undefined" && !window.PointerEvent) {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    readonly pointerType: string;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
      this.pointerType = init.pointerType ?? "";
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}
