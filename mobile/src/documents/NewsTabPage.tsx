import { DocumentsRefreshEvent } from "../app/eventBus.ts";
import { useAppEvent } from "../app/useAppEvent.ts";
import { AppBar } from "../ui/appBar/AppBar.tsx";

/** The second tab: the syllabus documents. */
export function NewsTabPage() {
  useAppEvent(DocumentsRefreshEvent, () => console.log("资讯刷新"));
  return (
    <div className="page">
      <AppBar title="基本技能" />
      <main className="page-body" />
    </div>
  );
}
