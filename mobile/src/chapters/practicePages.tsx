import { ChapterPracticePage, ReviewPracticePage } from "../app/lazyPages.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { whenIdle } from "../ui/whenIdle.ts";

// A chapter list is open: the practice pages' code comes while the user looks at it, so that a
// tapped row opens its page without first waiting for that code.
whenIdle(() => {
  void ChapterPracticePage.load();
  void ReviewPracticePage.load();
});

/** The list type of chapter practice; the others (2 wrong, 3 favourites, 4 notes) are review lists. */
export const chapterPracticeListType = 1;

/**
 * The practice page that a chapter row opens: chapter practice for list type 1, otherwise the
 * review of that chapter's list. Resolves when the page closes.
 */
export function openChapterPractice(
  page: PageContext,
  listType: number,
  title: string,
  topId: number,
): Promise<unknown> {
  if (listType === chapterPracticeListType) {
    return page.navigator.push(() => <ChapterPracticePage title={title} topId={topId} topType={1} />);
  }
  return page.navigator.push(() => <ReviewPracticePage title={title} topId={topId} topType={listType} />);
}
