import { ChapterPracticePage } from "../practice/chapter/ChapterPracticePage.tsx";
import { ReviewPracticePage } from "../practice/review/ReviewPracticePage.tsx";
import type { PageContext } from "../ui/pageContext.ts";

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
