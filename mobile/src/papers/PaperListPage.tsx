import { PaperType } from "@qb/protocol";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import { platformSize } from "../ui/platformSize.ts";
import { PullToRefresh } from "../ui/pullToRefresh/PullToRefresh.tsx";
import { PaperProgressRow, PaperRow } from "./PaperRow.tsx";
import { usePaperList } from "./usePaperList.ts";
import "./paperList.css";

export interface PaperListPageProps {
  title: string;
  /** 5 daily practice; any other type lists mock exams, and 6 can create them. */
  paperType: number;
}

/** The mock-exam or daily-practice papers, page by page; a row opens the paper. */
export function PaperListPage({ title, paperType }: PaperListPageProps) {
  const page = usePageContext();
  const list = usePaperList(page, paperType);

  return (
    <div className="page paper-list-page">
      <AppBar title={title} />
      <PullToRefresh onRefresh={list.refreshPaperList} onScroll={list.onScrolled} onDrawn={list.onDrawn}>
        <div className="paper-list">
          {list.papers.map((paper, index) => (
            // Replies may repeat a paper (an older page arriving after a reload), so ids are not keys.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the received order
            <PaperRow key={index} paper={paper} onTap={() => list.openPaper(index)} />
          ))}
          {list.hasMore && <PaperProgressRow />}
        </div>
      </PullToRefresh>
      {paperType === PaperType.mock && (
        <button
          type="button"
          className="paper-create-button"
          style={{ fontSize: platformSize(16, 14) }}
          onClick={list.createPaper}
        >
          创建试卷
        </button>
      )}
    </div>
  );
}
