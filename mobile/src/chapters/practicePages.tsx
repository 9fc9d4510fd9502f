import { ChapterPracticePage } from "../practice/chapter/ChapterPracticePage.tsx";
import type { PageContext } from "../ui/pageContext.ts";

/** The list type of chapter practice; the others (2 wrong, 3 favourites, 4 notes) are review lists. */
export const chapterPracticeListType = 1;

/**
 * The practice page that a chapter row opens: chapter practice for list type 1, otherwise the
 * review of that chapter's list. Resolves when the page closes; undefined when nothing was opened.
 */
export function openChapterPractice(
  page: PageContext,
  listType: number,
  title: string,
  topId: number,
): Promise<unknown> | undefined {
  if (listType === chapterPracticeListType) {
    return page.navigator.push(() => <ChapterPracticePage title={title} topId={topId} topType={1} />);
  }
  return openReviewPractice(page, title, topId, listType);
}

function openReviewPractice(_page: PageContext, _title: string, _topId: number, _topType: number) {
  // Not wired yet: push ReviewPracticePage(title, topId, topType = listType) here.
  return undefined;
}
