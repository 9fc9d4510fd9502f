// Test support: jsdom lays nothing out, and the page view places its pages by the width of its element.
import { afterAll, beforeAll } from "vitest";

const phoneWidth = 390;

/** Gives every element the phone's width for the tests of the file. */
export function layOutAtPhoneWidth(): void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => phoneWidth });
  });
  afterAll(() => {
    if (original) Object.defineProperty(HTMLElement.prototype, "clientWidth", original);
  });
}
