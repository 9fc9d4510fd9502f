import { TopType } from "@qb/protocol";
import { ChapterPracticePage, ReviewPracticePage } from "../practice/lazyPracticePages.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { whenIdle } from "../ui/whenIdle.ts";

// A chapter list is open: the practice pages' code comes while the user looks at it, so that a
// tapped row opens its page without first waiting for that code.
whenIdle(() => {
  void ChapterPracticePage.load();
  void ReviewPracticePage.load();
});

/**
 * The practice page that a chapter row opens: chapter practice for the chapter list, otherwise the
 * review of that chapter's list. Resolves when the page closes.
 */
export function openChapterPractice(
  page: PageContext,
  topType: number,
  title: string,
  topId: number,
): Promise<unknown> {
  if (topType === TopType.chapter) {
    return page.navigator.push(() => <ChapterPracticePage title={title} topId={topId} topType={TopType.chapter} />);
  }
  return page.navigator.push(() => <ReviewPracticePage title={title} topId={topId} topType={topType} />);
}
