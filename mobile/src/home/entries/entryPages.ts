import { createElement } from "react";
import { ChapterListPage } from "../../chapterList/lazyChapterListPage.ts";
import { SkillsPage } from "../../documents/lazySkillsPage.ts";
import { PaperListPage } from "../../papers/lazyPaperListPage.ts";
import { ReviewPracticePage } from "../../practice/lazyPracticePages.ts";
import { mostErrorList } from "../../practice/review/reviewVariant.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { professionRootId } from "../../ui/paging/useCatalogPaging.ts";

// The pages that the entry grid opens. Each opener pushes its page and resolves when the page
// closes; undefined means that nothing was opened. Each page that is not part of the app yet
// has one marked line below, the one place to wire it.

/** The most-error review: topId -1 with topType -1. */
export function openMostErrorReview(page: PageContext, title: string): Promise<unknown> | undefined {
  return page.navigator.push(() => createElement(ReviewPracticePage, { title, ...mostErrorList }));
}

export function openSkillsPage(page: PageContext): Promise<unknown> | undefined {
  return page.navigator.push(() => createElement(SkillsPage));
}

/** The chapters of the stored profession (topId -1) as the list of the given `TopType`. */
export function openChapterList(page: PageContext, title: string, topType: number): Promise<unknown> | undefined {
  return page.navigator.push(() =>
    createElement(ChapterListPage, { title, topId: professionRootId, listType: topType }),
  );
}

/** The mock-exam (6) or daily-practice (5) papers under the tile's title. */
export function openPaperList(page: PageContext, title: string, paperType: number): Promise<unknown> | undefined {
  return page.navigator.push(() => createElement(PaperListPage, { title, paperType }));
}
