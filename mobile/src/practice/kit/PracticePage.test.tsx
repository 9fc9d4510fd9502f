/*
 * Runs the practice page with the chapter, review and paper variants and checks where they differ:
 * overlay text, buttons, resume prompt, shadow flag and header. A helper swaps each variant's load
 * for a promise the test settles and its upload for a mock, which fixes the order: open the page,
 * read the overlay, deliver ten questions, wait for painting, then act. The last case makes a set
 * fail after its questions are already on screen.
 */
import { act, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { layOutAtPhoneWidth } from "../../testing/phoneWidthLayout.ts";
import {
  currentHeader,
  pagesPainted,
  pendingReply,
  pushedOverList,
  tapOption,
} from "../../testing/practicePageFixture.tsx";
import { questionWith } from "../../testing/questionFixture.ts";
import { startAppForEachTest } from "../../testing/startAppForEachTest.ts";
import { getLoadingOverlaySnapshot } from "../../ui/loadingOverlay/loadingOverlay.ts";
import { chapterVariant } from "../chapter/chapterVariant.ts";
import type { QuestionSet } from "../models/questionSet.ts";
import { paperVariant } from "../paper/paperVariant.ts";
import { reviewVariant } from "../review/reviewVariant.ts";
import { PracticePage } from "./PracticePage.tsx";
import type { PracticeVariant } from "./practiceVariant.ts";

startAppForEachTest();
layOutAtPhoneWidth();

/** Opens a page of the variant whose set and uploads stay in the test's hands. */
async function openVariant<Target>(variant: PracticeVariant<Target>, target: Target, resumeIndex: number) {
  const reply = pendingReply<QuestionSet>();
  // The variant's type lets an upload return undefined, and the session attaches its catch with
  // optional chaining, so this mock needs no promise.
  const upload = vi.fn(() => undefined);
  pushedOverList(() => (
    <PracticePage variant={{ ...variant, load: () => reply.promise, upload }} target={target} title="标题" />
  ));
  // Read before the reply arrives, because installing the set dismisses the overlay of a variant
  // that has a loading text.
  const overlay = getLoadingOverlaySnapshot().view?.text;
  const questions = Array.from({ length: 10 }, (_, index) =>
    questionWith(1, "A", "AB", { id: `${index + 1}`, stem: `题${index + 1}` }),
  );
  await reply.arrive({ questions, resumeIndex });
  await pagesPainted();
  return { overlay, upload, questions };
}

/** A page of the table: its variant opened on its target. */
const onTarget = <Target,>(variant: PracticeVariant<Target>, target: Target) => ({
  target,
  // Binds variant and target while their types still match, so rows with different target types
  // share one signature that takes only the resume index.
  open: (resumeIndex: number) => openVariant(variant, target, resumeIndex),
});

const bar = () => document.querySelector(".practice-bottom-bar") as HTMLElement;

describe.each([
  {
    page: "chapter practice",
    ...onTarget(chapterVariant, { topId: 10102, topType: 1 }),
    overlay: "努力加载",
    buttons: ["收藏", "笔记", "题卡", "纠错", "练习"],
    prompt: "是否继续之前的做题记录?",
    elevated: "false",
    header: "[8/10 单选题] 题8",
  },
  {
    page: "review",
    ...onTarget(reviewVariant, { topId: 57, topType: 2 }),
    overlay: "努力加载中",
    buttons: ["题卡"],
    prompt: "是否跳转上次做题记录?",
    elevated: "true",
    header: "[8/10 单选题] 题8",
  },
  {
    page: "paper",
    ...onTarget(paperVariant, { paperId: 31, paperType: 6 }),
    overlay: undefined,
    buttons: ["题卡"],
    prompt: "是否跳转上次做题记录?",
    elevated: "false",
    header: "[8/10 单选题]题8",
  },
])("the $page page from the kit", ({ target, open, overlay, buttons, prompt, elevated, header }) => {
  it("loads under its overlay, offers its buttons and asks to resume in its words", async () => {
    // Index 7 lies past the starting index 0, so the resume prompt opens. Confirming it jumps to
    // min(7, 9) = 7, which the header shows as 8 of 10.
    const opened = await open(7);
    expect(opened.overlay).toBe(overlay);
    // React writes a boolean data attribute as text, so the table holds "true" and "false" as
    // strings.
    expect(document.querySelector(".practice-page")?.getAttribute("data-elevated")).toBe(elevated);
    expect(
      within(bar())
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(buttons);
    expect(within(screen.getByRole("dialog")).getByText(prompt)).toBeDefined();
    await act(async () => within(screen.getByRole("dialog")).getByRole("button", { name: "确定" }).click());
    expect(currentHeader()).toBe(header);
  });

  it("judges an answer, then hands it to its upload", async () => {
    // With resume index 0 the test 0 < 0 fails, so no prompt opens before the tap.
    const { upload, questions } = await open(0);
    tapOption("option B");
    // The session copies the array but keeps the same question objects, so the judgement shows on
    // the test's own questions.
    expect(questions[0]).toMatchObject({ userAnswer: "B", status: 2, revealed: true });
    expect(upload).toHaveBeenCalledExactlyOnceWith(
      target,
      { question: questions[0], answer: "B", status: 2, kind: "choice" },
      expect.anything(),
    );
  });
});

describe("a practice page whose set fails after its first pages", () => {
  it("is left without questions, as when the set fails before", async () => {
    const reply = pendingReply<QuestionSet>();
    const rest = pendingReply<void>();
    pushedOverList(() => (
      <PracticePage
        variant={{ ...chapterVariant, load: () => reply.promise }}
        target={{ topId: 1, topType: 1 }}
        title="标题"
      />
    ));
    const questions = Array.from({ length: 10 }, (_, index) => questionWith(1, "A", "AB", { stem: `题${index + 1}` }));
    // A set with a second promise is shown at once; how that promise settles decides later whether
    // its questions stay.
    await reply.arrive({ questions, resumeIndex: 0, arriving: rest.promise });
    await pagesPainted();
    expect(currentHeader()).toBe("[1/10 单选题] 题1");
    // The rejection empties the question list and redraws, so no question is left to give a
    // header.
    await rest.fail();
    await pagesPainted();
    expect(currentHeader()).toBeUndefined();
  });
});
