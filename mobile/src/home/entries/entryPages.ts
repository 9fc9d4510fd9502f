import { createElement } from "react";
import { ChapterListPage, ReviewPracticePage } from "../../app/lazyPages.ts";
import { professionRootId } from "../../chapters/useChapterList.ts";
import { mostErrorList } from "../../practice/review/reviewVariant.ts";
import type { PageContext } from "../../ui/pageContext.ts";

// The pages that the entry grid opens. Each opener pushes its page and resolves when the page
// closes; undefined means that nothing was opened. Each page that is not part of the app yet
// has one marked line below, the one place to wire it.

/** The most-error review: topId -1 with topType -1. */
export function openMostErrorReview(page: PageContext, title: string): Promise<unknown> | undefined {
  return page.navigator.push(() => createElement(ReviewPracticePage, { title, ...mostErrorList }));
}

export function openSkillsPage(_page: PageContext): Promise<unknown> | undefined {
  // Not wired yet: push SkillsPage here.
  return undefined;
}

/** The chapters of the stored profession (topId -1) as the list of the given type. */
export function openChapterList(page: PageContext, title: string, listType: number): Promise<unknown> | undefined {
  return page.navigator.push(() => createElement(ChapterListPage, { title, topId: professionRootId, listType }));
}

/** Papers of type 6 are the mock exams. */
export const mockExamPaperType = 6;

export function openPaperList(_page: PageContext, _title: string, _paperType: number): Promise<unknown> | undefined {
  // Not wired yet: push PaperListPage(title, paperType) here.
  return undefined;
}
