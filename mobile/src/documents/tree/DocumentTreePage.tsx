import { useCallback, useMemo } from "react";
import { LoaderRow } from "../../chapterList/ChapterRow.tsx";
import type { CatalogNode } from "../../models/catalogPage.ts";
import { AppBar } from "../../ui/appBar/AppBar.tsx";
import { usePageContext } from "../../ui/navigator/routeContext.ts";
import type { PageContext } from "../../ui/pageContext.ts";
import { professionRootId, useCatalogPaging } from "../../ui/paging/useCatalogPaging.ts";
import { PullToRefresh } from "../../ui/pullToRefresh/PullToRefresh.tsx";
import { InAppWebPage } from "../../web/InAppWebPage.tsx";
import { directoryPageSize, fetchDirectoryPage } from "./fetchDirectoryPage.ts";
import { type FlavourKind, flavourKindForTitle, treeProfession } from "./professionOverrides.ts";
import "../../chapterList/chapterList.css";
import "./documentTree.css";

interface DocumentTreePageProps {
  title: string;
  /** The folder whose entries are listed; -1 is the root of the tree's profession. */
  topId: number;
  flavourKind: FlavourKind;
}

/** The root of the document tree, for a title that decides its flavour kind. */
export function documentTreeRoot(title: string) {
  return <DocumentTreePage title={title} topId={professionRootId} flavourKind={flavourKindForTitle(title)} />;
}

/** The entries of one folder, page by page: a folder opens a deeper tree, a document its web page. */
function DocumentTreePage({ title, topId, flavourKind }: DocumentTreePageProps) {
  const page = usePageContext();
  const fetchPage = useCallback(
    (pageNumber: number) => {
      const requestTopId = topId === professionRootId ? treeProfession(flavourKind).professionId : topId;
      return fetchDirectoryPage({ flavourKind, topId: requestTopId, pageNumber }, page);
    },
    [page, topId, flavourKind],
  );
  const source = useMemo(() => ({ loadingText: "数据加载中...", pageSize: directoryPageSize, fetchPage }), [fetchPage]);
  const openNode = useCallback((node: CatalogNode) => openTreeNode(page, flavourKind, node), [page, flavourKind]);
  const list = useCatalogPaging(page, source, openNode);

  return (
    <div className="page document-tree-page">
      <AppBar title={title} titleSize={16} backArrowColor="#333333" />
      <PullToRefresh onRefresh={list.onPullToRefresh} onScroll={list.onScrolled} onDrawn={list.onDrawn}>
        <div className="document-tree-list">
          {list.nodes.map((node, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the received order
            <DocumentTreeRow key={index} node={node} onTap={() => list.openRow(index)} />
          ))}
          {list.hasMore && <LoaderRow text="数据加载中..." fontSize={13} />}
        </div>
      </PullToRefresh>
    </div>
  );
}

/** A folder opens a deeper tree (reloaded when it closes); a document opens its page (no reload). */
function openTreeNode(page: PageContext, flavourKind: FlavourKind, node: CatalogNode): Promise<unknown> | undefined {
  const name = node.name ?? "";
  if (node.isDir === 1) {
    return page.navigator.push(() => <DocumentTreePage title={name} topId={node.id ?? 0} flavourKind={flavourKind} />);
  }
  void page.navigator.push(() => <InAppWebPage title={name} url={node.linkUrl ?? ""} />);
  return undefined;
}

function DocumentTreeRow({ node, onTap }: { node: CatalogNode; onTap: () => void }) {
  return (
    <button type="button" className="document-tree-row" onClick={onTap}>
      <span className="document-tree-row-icon">
        <img src="images/home/home_lchl.png" width={40} height={40} alt="" />
      </span>
      <span className="document-tree-row-name">{node.name}</span>
      <img src="images/home_arrow_right.png" width={20} height={20} alt="" />
    </button>
  );
}
