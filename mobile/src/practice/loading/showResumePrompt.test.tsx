/*
 * Opens the resume prompt over a probe page in a real navigator and checks how it closes, what it
 * calls and how it looks. `openPrompt` mounts the page, shows the prompt and returns the dialog
 * with a spy for the confirmation. The platform is shared state that decides the sizes, so it is
 * put back after each test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentPlatform, installPlatform } from "../../core/platform/index.ts";
import { PageProbe, renderInNavigator } from "../../testing/renderInNavigator.tsx";
import type { PageContext } from "../../ui/pageContext.ts";
import { chapterResumePromptStyle, type ResumePromptStyle, showResumePrompt } from "./showResumePrompt.tsx";

const startPlatform = currentPlatform();
afterEach(() => installPlatform({ name: startPlatform }));

/**
 * The page context comes out of the probe's render, so it exists only once `renderInNavigator` has
 * returned.
 */
function openPrompt(style: ResumePromptStyle = chapterResumePromptStyle) {
  let page: PageContext | undefined;
  const { navigator } = renderInNavigator(<PageProbe onPage={(context) => (page = context)} />);
  if (!page) throw new Error("no page context");
  // Taken before the prompt opens, so that the confirmation can tell whether the prompt's route
  // has left the navigator.
  const depthBelowPrompt = navigator.depth;
  // The jump follows the closing: the prompt's route is gone by then.
  const onConfirm = vi.fn(() => expect(navigator.depth).toBe(depthBelowPrompt));
  const shown = page;
  act(() => showResumePrompt(shown, style, onConfirm));
  return { onConfirm, dialog: screen.getByRole("dialog") };
}

const button = (dialog: HTMLElement, name: string) => within(dialog).getByRole("button", { name });

describe("showResumePrompt", () => {
  // The last column is the number of expected `onConfirm` calls: only "确定" makes one, and a tap on
  // the barrier counts as a cancel.
  it.each([
    ["取消", (dialog: HTMLElement) => fireEvent.click(button(dialog, "取消")), 0],
    ["the barrier", () => fireEvent.click(screen.getByTestId("route-barrier")), 0],
    ["确定", (dialog: HTMLElement) => fireEvent.click(button(dialog, "确定")), 1],
  ])("closes on %s, jumping only on 确定", (_, close, jumps) => {
    const { dialog, onConfirm } = openPrompt();
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["取消", "确定"]);
    act(() => close(dialog));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(jumps);
  });

  // The colors are the bytes of the hexadecimal constants: 0x52 is 82 and 0x66 is 102.
  it.each([
    ["ios", "14px", "15px"],
    ["android", "13px", "13px"],
  ] as const)("draws the chapter prompt on %s in its colors and sizes", (name, titleSize, buttonSize) => {
    // Comes before the prompt opens, because the style's getters read the platform when the dialog
    // is drawn. The style object itself was made at import.
    installPlatform({ name });
    const { dialog } = openPrompt();
    const title = within(dialog).getByText("是否继续之前的做题记录?");
    expect(title.style).toMatchObject({ color: "rgb(255, 82, 82)", fontSize: titleSize });
    expect(button(dialog, "取消").style).toMatchObject({ color: "rgb(102, 102, 102)", fontSize: buttonSize });
    expect(button(dialog, "确定").style).toMatchObject({ color: "rgb(68, 138, 255)", fontSize: buttonSize });
  });

  // A plain style object with fixed sizes works as well as one from `resumePromptStyle`.
  it("gives 确定 the default text color when the style names none", () => {
    const { dialog } = openPrompt({ title: "是否跳转上次做题记录?", titleSize: 14, cancelSize: 14, confirmSize: 14 });
    expect(within(dialog).getByText("是否跳转上次做题记录?")).toBeDefined();
    expect(button(dialog, "确定").style.color).toBe("var(--app-text)");
  });
});
