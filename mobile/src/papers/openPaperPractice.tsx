import { PaperPracticePage } from "../practice/lazyPracticePages.ts";
import type { PageContext } from "../ui/pageContext.ts";

/** The paper that a row of a paper list opens. */
export interface PaperToOpen {
  /** The app-bar title: the paper's name, or the list's fallback name. */
  name: string;
  paperId: number;
  paperType: number;
}

/** Opens the practice page of a paper; resolves when it closes. */
export function openPaperPractice(page: PageContext, { name, paperId, paperType }: PaperToOpen): Promise<unknown> {
  return page.navigator.push(() => <PaperPracticePage paperName={name} paperId={paperId} paperType={paperType} />);
}
