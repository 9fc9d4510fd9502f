// The note editor and the error-report page, driven as the user does, against the real server on a
// fresh, seeded database: what the user typed reaches the server unchanged.
import { waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { QuestionFeedbackPage } from "../practice/feedback/QuestionFeedbackPage.tsx";
import type { Question } from "../practice/models/question.ts";
import { NoteEditorPage } from "../practice/notes/NoteEditorPage.tsx";
import { fetchQuestionSet } from "../practice/requests/fetchQuestionSet.ts";
import { startedApp } from "../testing/appFixture.ts";
import { nursing, storeNursingVisitor } from "../testing/demoBank.ts";
import { fakePage } from "../testing/fakePage.ts";
import { formClosed, openFormOverPractice, tap, typeInto } from "../testing/formPageFixture.tsx";
import { serverForFile } from "../testing/serverForFile.ts";

vi.mock("../ui/toast/showToast.ts", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../ui/toast/showToast.ts")>()),
  showToast: vi.fn(async () => {}),
}));

const page = fakePage();

const server = serverForFile();

beforeAll(async () => {
  await startedApp("web");
  vi.spyOn(console, "log").mockImplementation(() => {});
  storeNursingVisitor();
});

/** A chapter's question of the given type, as the chapter practice page holds it. */
async function chapterQuestion(type: number): Promise<{ chapterId: number; question: Question }> {
  const stored = await server()
    .app.db.selectFrom("question")
    .select(["id", "chapter_id"])
    .where("profession_id", "=", nursing.id)
    .where("type", "=", type)
    .orderBy("sort_order")
    .executeTakeFirstOrThrow();
  const set = await fetchQuestionSet({ topId: stored.chapter_id, topType: 1 }, page);
  const question = set.questions?.find((candidate) => candidate.id === String(stored.id));
  if (!question) throw new Error(`question ${stored.id} missing from its chapter`);
  return { chapterId: stored.chapter_id, question };
}

describe("a note written on the note editor", () => {
  it("comes back with the question, exactly as typed", async () => {
    const { chapterId, question } = await chapterQuestion(1);
    const note = "记得复习 & = # + ? 100% a+b";
    const navigator = openFormOverPractice(() => <NoteEditorPage question={question} topId={chapterId} topType={1} />);
    typeInto("请输入笔记内容", note);
    tap("提交");
    await waitFor(() => expect(navigator.depth).toBe(formClosed));
    const reloaded = await fetchQuestionSet({ topId: chapterId, topType: 1 }, page);
    expect(reloaded.questions?.find((candidate) => candidate.id === question.id)?.note).toBe(note);
  });
});

describe("an error report on a multiple-choice question", () => {
  it("is kept with its category, text and ticked labels", async () => {
    const { chapterId, question } = await chapterQuestion(2);
    for (const option of question.options ?? []) option.selected = option.label === "B" || option.label === "D";
    const navigator = openFormOverPractice(() => (
      <QuestionFeedbackPage question={question} topId={chapterId} topType={1} />
    ));
    tap("解析不符");
    typeInto("请输入反馈信息", "解析与答案不一致 & 见第2段");
    tap("确认纠错");
    await waitFor(() => expect(navigator.depth).toBe(formClosed));
    const kept = await server()
      .app.db.selectFrom("question_feedback")
      .select(["question_id", "category", "content", "right_answer", "top_id", "top_type", "device_id"])
      .execute();
    expect(kept).toEqual([
      {
        question_id: Number(question.id),
        category: "解析不符",
        content: "解析与答案不一致 & 见第2段",
        right_answer: "BD",
        top_id: chapterId,
        top_type: 1,
        device_id: "device-1",
      },
    ]);
  });
});
