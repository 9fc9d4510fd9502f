import { DocumentsRefreshEvent } from "../core/eventBus.ts";
import { usePageContext } from "../ui/navigator/routeContext.ts";
import type { PageContext } from "../ui/pageContext.ts";
import { platformSize } from "../ui/platformSize.ts";
import { PullToRefresh } from "../ui/pullToRefresh/PullToRefresh.tsx";
import { useAppEvent } from "../ui/useAppEvent.ts";
import type { DocumentLink } from "./models/documentList.ts";
import type { DocumentListRequest } from "./requests/fetchDocuments.ts";
import { useDocumentList } from "./useDocumentList.ts";
import "./documents.css";

interface DocumentListViewProps {
  request: DocumentListRequest;
  /** Shown alone while the list is empty. */
  emptyText: string;
  emptyTextSize: number;
  openDocument: (page: PageContext, document: DocumentLink) => void;
}

/**
 * A document list that reloads on every choice of the news tab and on a pull; the pull's
 * indicator ends at once, without waiting for the reply.
 */
export function DocumentListView({ request, emptyText, emptyTextSize, openDocument }: DocumentListViewProps) {
  const page = usePageContext();
  const { documents, load } = useDocumentList(page, request);
  useAppEvent(DocumentsRefreshEvent, load);

  if (documents.length === 0) {
    return (
      <div className="page-body">
        <div className="document-list-empty" style={{ fontSize: emptyTextSize }}>
          {emptyText}
        </div>
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={load}>
      <div className="document-list">
        {documents.map((document, index) => (
          // Two replies may name the same document twice; rows are positions in the reply.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the received order
          <DocumentRow key={index} name={document.name} onTap={() => openDocument(page, document)} />
        ))}
      </div>
    </PullToRefresh>
  );
}

function DocumentRow({ name, onTap }: { name: string | undefined; onTap: () => void }) {
  return (
    <button type="button" className="document-row" onClick={onTap}>
      <span className="document-row-name" style={{ fontSize: platformSize(17, 15) }}>
        {name}
      </span>
      <img src="images/home_arrow_right.png" width={24} height={24} alt="" />
    </button>
  );
}
