import type { CatalogNode } from "../models/catalogPage.ts";
import { platformSize } from "../ui/platformSize.ts";

/** One chapter or directory: its name above how many of its questions are done, an arrow at the right. */
export function ChapterRow({ node, onTap }: { node: CatalogNode; onTap: () => void }) {
  const arrowSize = platformSize(22, 20);
  return (
    <button type="button" className="chapter-row" onClick={onTap}>
      <span className="chapter-row-texts">
        <span className="chapter-row-name" style={{ fontSize: platformSize(17, 15) }}>
          {node.name}
        </span>
        <span className="chapter-row-count" style={{ fontSize: platformSize(13, 12) }}>
          {`${node.hasStudyCount ?? 0}/${node.totalCount ?? 0}`}
        </span>
      </span>
      <img src="images/home_arrow_right.png" width={arrowSize} height={arrowSize} alt="" />
    </button>
  );
}

/** The row after the last node while more may follow; the document tree has its own text and size. */
export function LoaderRow({ text = "努力加载中", fontSize = 14 }: { text?: string; fontSize?: number }) {
  return (
    <div className="chapter-loader-row" style={{ fontSize }}>
      <span className="chapter-loader-ring" aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
