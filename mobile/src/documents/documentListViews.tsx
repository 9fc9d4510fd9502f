import { DocumentListView } from "./DocumentListView.tsx";
import { openSyllabusDocument, openWebDocument } from "./openDocument.tsx";
import { fetchSkillsDocuments, fetchSyllabusDocuments } from "./requests/fetchDocuments.ts";

/** The body of the skills page: every document opens as a web page. */
export function SkillsDocumentListView() {
  return (
    <DocumentListView
      request={fetchSkillsDocuments}
      emptyText="加载技能文档列表中..."
      emptyTextSize={16}
      openDocument={openWebDocument}
    />
  );
}

/** The body of the news tab: a PDF link opens the PDF viewer, any other a web page. */
export function SyllabusDocumentListView() {
  return (
    <DocumentListView
      request={fetchSyllabusDocuments}
      emptyText="当前内容为空"
      emptyTextSize={15}
      openDocument={openSyllabusDocument}
    />
  );
}
