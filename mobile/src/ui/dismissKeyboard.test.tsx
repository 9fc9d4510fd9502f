/*
 * Taps different parts of a small form and checks whether its text field keeps the focus, which
 * stands in for an open keyboard since jsdom has none.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { dismissKeyboardOnBackgroundTap } from "./dismissKeyboard.ts";

function form() {
  render(
    // biome-ignore lint/a11y/useKeyWithClickEvents: the test taps the background as the pages do
    <main data-testid="background" onClick={dismissKeyboardOnBackgroundTap}>
      <p>说明</p>
      <textarea aria-label="field" />
      <input aria-label="box" type="checkbox" id="box" />
      <label htmlFor="box">同意</label>
      <button type="button">
        <span>提交</span>
      </button>
    </main>,
  );
  const field = screen.getByLabelText("field");
  // The field must hold the focus before the tap, or losing it could not be observed.
  field.focus();
  return field;
}

describe("a tap on a page's background", () => {
  // The targets are functions because the elements exist only once the test has called form().
  it.each([
    ["the background", () => screen.getByTestId("background"), false],
    ["a text", () => screen.getByText("说明"), false],
    ["the field itself", () => screen.getByLabelText("field"), true],
    ["a label", () => screen.getByText("同意"), true],
    ["inside a button", () => screen.getByText("提交"), true],
  ])("on %s keeps the keyboard: %s", (_, target, keeps) => {
    const field = form();
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keeps);
  });
});
