import { AppBar } from "../ui/appBar/AppBar.tsx";
import type { PageContext } from "../ui/pageContext.ts";

/** The paper that a row of a paper list opens. */
export interface PaperToOpen {
  /** The app-bar title: the paper's name, or the list's fallback name. */
  name: string;
  paperId: number;
  paperType: number;
}

/** Opens the practice page of a paper; resolves when it closes. */
export function openPaperPractice(page: PageContext, paper: PaperToOpen): Promise<unknown> {
  // Not wired yet: push PaperPracticePage(paper.name, paper.paperId, paper.paperType) here.
  return page.navigator.push(() => <PaperPracticeStandIn {...paper} />);
}

function PaperPracticeStandIn({ name }: PaperToOpen) {
  return (
    <div className="page">
      <AppBar title={name} />
    </div>
  );
}
