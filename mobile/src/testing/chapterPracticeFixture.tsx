// Test support: the chapter practice page pushed over a chapter list, with its requests in the test's hands.
import { vi } from "vitest";
import { ChapterPracticePage } from "../practice/chapter/ChapterPracticePage.tsx";
import type { Question } from "../practice/models/question.ts";
import type { QuestionSet } from "../practice/models/questionSet.ts";
import { fetchQuestionSet } from "../practice/requests/fetchQuestionSet.ts";
import { pagesPainted, pendingReply, pushedOverList } from "./practicePageFixture.tsx";

/** Opens the page; the question set arrives when the test calls `arrive`. */
export function openPractice(topType = 1) {
  const reply = pendingReply<QuestionSet>();
  vi.mocked(fetchQuestionSet).mockReturnValue(reply.promise);
  const navigator = pushedOverList(() => (
    <ChapterPracticePage title="生命体征的评估与护理" topId={10102} topType={topType} />
  ));
  return { navigator, arrive: reply.arrive, fail: reply.fail };
}

/** Opens the page and lets the set arrive. */
export async function practiseOn(questions: Question[], resumeIndex = 0, topType = 1) {
  const opened = openPractice(topType);
  await opened.arrive({ questions, resumeIndex });
  await pagesPainted();
  return opened.navigator;
}
