import { ChapterPracticePage } from "../practice/chapter/ChapterPracticePage.tsx";
import { ListType } from "../practice/models/listType.ts";
import { ReviewPracticePage } from "../practice/review/ReviewPracticePage.tsx";
import type { PageContext } from "../ui/pageContext.ts";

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
  if (listType === ListType.chapter) {
    return page.navigator.push(() => <ChapterPracticePage title={title} topId={topId} topType={ListType.chapter} />);
  }
  return page.navigator.push(() => <ReviewPracticePage title={title} topId={topId} topType={listType} />);
}
