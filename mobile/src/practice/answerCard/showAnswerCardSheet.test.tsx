/*
 * Renders a probe page in a real navigator, opens the answer card over it and checks what a user
 * sees and can do. The helper `openCard` does the setup and hands back the questions, the jump spy
 * and the dialog element. The tests then read circle colors, tap cells or the barrier, and compare
 * corners and legend for the default and a passed style.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { questionWith } from "../../testing/questionFixture.ts";
import { PageProbe, renderInNavigator } from "../../testing/renderInNavigator.tsx";
import type { PageContext } from "../../ui/pageContext.ts";
import type { AnswerCardStyle } from "./answerCardStyle.ts";
import { showAnswerCardSheet } from "./showAnswerCardSheet.tsx";

function openCard(statuses: (number | undefined)[], style?: AnswerCardStyle) {
  let page: PageContext | undefined;
  const { navigator } = renderInNavigator(<PageProbe onPage={(context) => (page = context)} />);
  if (!page) throw new Error("no page context");
  const questions = statuses.map((status) => questionWith(1, "A", "AB", { status }));
  // Taken before the sheet opens, so `onJump` can compare against the page's own depth.
  const depthBelowSheet = navigator.depth;
  // The jump follows the closing: the sheet's route is gone by then.
  const onJump = vi.fn(() => expect(navigator.depth).toBe(depthBelowSheet));
  // A constant keeps its narrowed type inside the callback below, which the reassignable `page`
  // would not.
  const shown = page;
  act(() => showAnswerCardSheet(shown, questions, onJump, style));
  return { questions, onJump, sheet: screen.getByRole("dialog") };
}

const cells = (sheet: HTMLElement) => within(sheet).getAllByRole("button");

describe("showAnswerCardSheet", () => {
  it("numbers one cell per question, colored by the status at opening", () => {
    const statuses = [0, 0, 1, 2, undefined, 0, 0, 0, 0, 0, 0, 1];
    const { sheet, questions } = openCard(statuses);
    expect(cells(sheet).map((cell) => cell.textContent)).toEqual(statuses.map((_, i) => String(i + 1)));
    const circle = (n: string) => within(sheet).getByRole("button", { name: n }).firstElementChild as HTMLElement;
    // Changed after opening on purpose: circle 1 must stay grey, because the sheet draws from
    // statuses copied when it opened.
    questions[0].status = 1;
    expect([circle("1"), circle("3"), circle("4"), circle("5"), circle("12")].map((c) => c.style.background)).toEqual([
      "rgb(153, 153, 153)",
      "rgb(109, 196, 65)",
      "rgb(245, 108, 108)",
      "rgb(153, 153, 153)",
      "rgb(109, 196, 65)",
    ]);
  });

  it("closes the sheet on a tap, then jumps to the tapped question", () => {
    const { sheet, onJump } = openCard([0, 0, 0, 0, 0, 0, 0]);
    fireEvent.click(within(sheet).getByRole("button", { name: "7" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Cells are numbered from 1 but report the index from 0, so cell 7 gives 6.
    expect(onJump).toHaveBeenCalledExactlyOnceWith(6);
  });

  it("leaves the page as it was when closed by its barrier", () => {
    const { onJump } = openCard([0]);
    fireEvent.click(screen.getByTestId("route-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onJump).not.toHaveBeenCalled();
  });

  it.each([
    ["the chapter page's", undefined, "0px 0px 0 0", "rgb(158, 158, 158)", "12px"],
    ["another page's", { cornerRadius: 10, notDoneSwatch: "#999999" }, "10px 10px 0 0", "rgb(153, 153, 153)", ""],
  ])("draws %s corners and legend", (_, style, radius, notDone, legendSize) => {
    // An undefined `style` makes the default parameter apply, which is the chapter page's style.
    const { sheet } = openCard([0], style);
    expect(sheet.querySelector<HTMLElement>(".answer-card")?.style.borderRadius).toBe(radius);
    const label = within(sheet).getByText("未做");
    expect((label.previousElementSibling as HTMLElement).style.background).toBe(notDone);
    // React writes the number 12 as "12px"; without a text size the inline style stays empty.
    expect(label.style.fontSize).toBe(legendSize);
    expect(sheet.querySelector(".answer-card-legend")?.textContent).toBe("未做正确错误");
  });
});
