import type { CatalogNode } from "../models/catalogPage.ts";
import { platformSize } from "../ui/platformSize.ts";

/** One paper: when it was created, and how many of its questions are done. */
export function PaperRow({ paper, onTap }: { paper: CatalogNode; onTap: () => void }) {
  return (
    <button type="button" className="paper-row" onClick={onTap}>
      <span className="paper-row-created" style={{ fontSize: platformSize(16, 15) }}>
        {`${paper.createTime ?? ""}创建的试卷`}
      </span>
      <span className="paper-row-count">{`${paper.hasStudyCount ?? 0}/${paper.totalCount ?? 0}`}</span>
    </button>
  );
}

/** The row after the last paper while more are expected. */
export function PaperProgressRow() {
  return (
    <div className="paper-progress-row" role="progressbar" aria-label="加载中">
      <span className="paper-progress-ring" />
    </div>
  );
}
