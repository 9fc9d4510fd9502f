import { DocumentsRefreshEvent } from "../core/eventBus.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";
import { useAppEvent } from "../ui/useAppEvent.ts";
import { SyllabusDocumentListView } from "./documentListViews.tsx";

const traceRefresh = () => console.log("资讯刷新");

/** The second tab ("资讯") and the page of "/news": the syllabus documents. */
export function NewsTabPage() {
  // The list reloads on the event by itself; the tab traces it as the other tabs do.
  useAppEvent(DocumentsRefreshEvent, traceRefresh);
  return (
    <div className="page">
      {/* The tab shows the skills page's title. */}
      <AppBar title="基本技能" />
      <SyllabusDocumentListView />
    </div>
  );
}
