import { AppBar } from "../ui/appBar/AppBar.tsx";
import { DocumentListView } from "./DocumentListView.tsx";
import { openWebDocument } from "./openDocument.tsx";
import { fetchSkillsDocuments } from "./requests/fetchDocuments.ts";

/** The skills documents of the chosen profession, opened from the home tile "基本技能". */
export function SkillsPage() {
  return (
    <div className="page">
      <AppBar title="基本技能" />
      <DocumentListView
        request={fetchSkillsDocuments}
        emptyText="加载技能文档列表中..."
        emptyTextSize={16}
        openDocument={openWebDocument}
      />
    </div>
  );
}
