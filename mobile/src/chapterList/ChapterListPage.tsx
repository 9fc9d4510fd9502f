import { useCallback } from "react";
import type { CatalogNode } from "../models/catalogPage.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { PullToRefresh } from "../ui/pullToRefresh/PullToRefresh.tsx";
import { ChapterRow, LoaderRow } from "./ChapterRow.tsx";
import { openChapterPractice } from "./practicePages.tsx";
import { useChapterList } from "./useChapterList.ts";
import "./chapterList.css";

export interface ChapterListPageProps {
  title: string;
  /** The chapter whose sub-chapters are listed; -1 is the root of the stored profession. */
  topId: number;
  /** Which list of the chapters: a `TopType` value, sent as the request's "TopType". */
  listType: number;
}

/** The chapters under one chapter, page by page; a row opens a deeper list or a practice page. */
export function ChapterListPage({ title, topId, listType }: ChapterListPageProps) {
  const page = usePageContext();
  const openNode = useCallback((node: CatalogNode) => openRowPage(page, listType, node), [page, listType]);
  const list = useChapterList(page, topId, listType, openNode);

  return (
    <div className="page chapter-list-page">
      <AppBar title={title} />
      <PullToRefresh onRefresh={list.onPullToRefresh} onScroll={list.onScrolled} onDrawn={list.onDrawn}>
        <div className="chapter-list">
          {list.nodes.map((node, index) => (
            // Replies may repeat an entry (an older page arriving after a reload), so ids are not keys.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the received order
            <ChapterRow key={index} node={node} onTap={() => list.openRow(index)} />
          ))}
          {list.hasMore && <LoaderRow />}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** A directory opens a deeper list of the same kind; a chapter opens its practice page. */
function openRowPage(page: PageContext, topType: number, node: CatalogNode): Promise<unknown> | undefined {
  const name = node.name ?? "";
  const id = node.id ?? 0;
  if (node.isDir === 1) {
    return page.navigator.push(() => <ChapterListPage title={name} topId={id} listType={topType} />);
  }
  return openChapterPractice(page, topType, name, id);
}
