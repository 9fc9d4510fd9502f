import { AppBar } from "../ui/appBar/AppBar.tsx";
import { DocumentListView } from "./DocumentListView.tsx";
import { openSyllabusDocument } from "./openDocument.tsx";
import { fetchSyllabusDocuments } from "./requests/fetchDocuments.ts";

/** The second tab ("资讯") and the page of "/news": the syllabus documents. */
export function NewsTabPage() {
  return (
    <div className="page">
      {/* The tab shows the skills page's title. */}
      <AppBar title="基本技能" />
      <DocumentListView
        request={fetchSyllabusDocuments}
        emptyText="当前内容为空"
        emptyTextSize={15}
        openDocument={openSyllabusDocument}
      />
    </div>
  );
}
